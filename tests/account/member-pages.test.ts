import { describe, expect, test } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync, getSystemInfoSync, navigateTo, setStorageSync } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { useStore } from '@/store'
import { complaints, feedbacks } from '@mock/handlers/account'
import { memberByMobile } from '@mock/members'
import {
  answer,
  bodyText,
  cancelDialog,
  confirmDialog,
  login,
  recordRequests,
  sentTo,
  tap,
  type,
  until,
} from './support'
import { networkError } from '../helpers/backend'

const routes = () => getCurrentPages().map((p) => p.route)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
const png = (name = 'a.png') =>
  new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], name, { type: 'image/png' })

describe('feedback', () => {
  test('an empty text is refused; a typed text is sent once, back, then the thanks', async () => {
    await login()
    const { page, flush } = await mountPage('pages/mine/feedback/index', { stack: ['pages/mine/index'] })
    await tap('提交', flush)
    expect(bodyText()).toContain('您还没有输入要反馈的内容')
    type(document.querySelector('textarea'), '希望增加夜间模式')
    await flush()
    expect(bodyText()).toContain('8/200')
    page.$vm.submit()
    page.$vm.submit()
    await flush()
    expect(feedbacks()).toEqual([expect.objectContaining({ memberId: 1, problemInfo: '希望增加夜间模式' })])
    expect(routes()).toEqual(['pages/mine/index'])
    await wait(550)
    await flush()
    expect(bodyText()).toContain('感谢您的反馈，我们将第一时间处理。祝您生活愉快!')
  })

  test('a failed send frees the button for another try', async () => {
    await login()
    networkError('get', 'app/umsapi/problem/saveProblem')
    const { page, flush } = await mountPage('pages/mine/feedback/index', { stack: ['pages/mine/index'] })
    type(document.querySelector('textarea'), '内容')
    await tap('提交', flush)
    expect(bodyText()).toContain('请求失败!')
    expect(page.$vm.isSubmit).toBe(false)
    expect(routes()).toHaveLength(2)
  })
})

describe('complaint', () => {
  test('type, text and pictures: incomplete is not sent; complete sends ids and joined pictures; back, then "投诉提交成功"', async () => {
    const sent = recordRequests()
    await login()
    const { page, flush } = await mountPage('pages/mine/complaint/complaint', {
      stack: ['pages/mine/setting/index'],
    })
    expect(bodyText()).toContain('请选择投诉类型')
    page.$vm.submit()
    await flush()
    expect(sentTo(sent, 'app/umsapi/complaint/saveComplaint')).toHaveLength(0)
    page.$vm.chooseType(1)
    await flush()
    expect(document.querySelector('textarea')!.getAttribute('placeholder')).toBe(
      '请输入服务人员的姓名、时间与具体经过'.replace('请输入', '请描述'),
    )
    type(document.querySelector('textarea'), '服务人员态度恶劣')
    doubles().platform.willPick(png('1.png'), png('2.png'))
    document.querySelector<HTMLElement>('[data-test="add-img"]')!.click()
    await until(() => page.$vm.imgList.length === 1, flush)
    document.querySelector<HTMLElement>('[data-test="add-img"]')!.click()
    await until(() => page.$vm.imgList.length === 2, flush)
    expect(page.$vm.complete).toBe(true)
    const imgs = [...page.$vm.imgList]
    await tap('提交', flush)
    const body = sentTo(sent, 'app/umsapi/complaint/saveComplaint')[0].body
    expect(body).toEqual({
      complaintInfo: '服务人员态度恶劣',
      imgPath: imgs.join(','),
      typeId: 2,
      typeName: '服务态度',
    })
    expect(complaints()).toHaveLength(1)
    await wait(450)
    await flush()
    expect(bodyText()).toContain('投诉提交成功')
  })

  test('five pictures hide the add tile; deleting one brings it back', async () => {
    await login()
    const { page, flush } = await mountPage('pages/mine/complaint/complaint', {
      stack: ['pages/mine/setting/index'],
    })
    page.$vm.imgList = ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png']
    await flush()
    expect(document.querySelector('[data-test="add-img"]')).toBeNull()
    document.querySelector<HTMLElement>('.complaint__del')!.click()
    await flush()
    expect(page.$vm.imgList).toEqual(['/b.png', '/c.png', '/d.png', '/e.png'])
    expect(document.querySelector('[data-test="add-img"]')).not.toBeNull()
  })

  test('a failed type list leaves the picker empty', async () => {
    await login()
    answer('get', 'app/umsapi/complaint/typeList', null, 500, '服务繁忙')
    const { page } = await mountPage('pages/mine/complaint/complaint', {
      stack: ['pages/mine/setting/index'],
    })
    expect(bodyText()).toContain('服务繁忙')
    expect(page.$vm.types).toEqual([])
  })
})

describe('customer service', () => {
  test('the greeting and the desks; a tap opens the desk page with its address encoded', async () => {
    const { flush } = await mountPage('pages/mine/service/index', { stack: ['pages/mine/index'] })
    expect(bodyText()).toContain('您好，欢迎来到岚禾生活客服系统！')
    await tap('商城售后客服', flush)
    await until(() => routes().length === 3, flush)
    const top = getCurrentPages()[2]
    expect(top.route).toBe('pages/mine/service/web-view/web-view')
    expect(decodeURIComponent(top.options.url)).toMatch(/\/static\/account\/demo-web\/desk\.html\?id=2$/)
    expect(top.options.url).not.toContain('?')
  })

  test('an empty list shows the greeting alone', async () => {
    answer('get', 'app/ums/dczService/list', [])
    await mountPage('pages/mine/service/index', { stack: ['pages/mine/index'] })
    expect(document.querySelectorAll('.service__row')).toHaveLength(0)
    expect(bodyText()).toContain('祝您生活愉快！')
  })
})

describe('city picker', () => {
  test('cached lists show at once and are replaced and stored again; a tap commits the city and goes back 40 ms later', async () => {
    setStorageSync('cityList', [{ title: 'Z', shAreaEntities: [{ name: '旧城市', lng: 1, lat: 2 }] }])
    setStorageSync('hotCityList', [{ name: '旧热门', lng: 1, lat: 2 }])
    const mine = await mountPage('pages/mine/index')
    useStore().s_setCity({ name: '深圳市', lng: 114.06, lat: 22.54 })
    await navigateTo({ url: '/pages/public/city/index' })
    await until(() => routes().length === 2, mine.flush)
    await mine.flush()
    const flush = mine.flush
    const page = getCurrentPages()[1]
    expect(page.$vm.cityList.length).toBeGreaterThan(10)
    expect((getStorageSync('cityList') as unknown[]).length).toBe(page.$vm.cityList.length)
    expect(page.$vm.hotCityList[page.$vm.hotCityIndex].name).toBe('深圳市')
    expect(document.querySelector('.city__chip--on')?.textContent).toBe('深圳市')
    await tap('杭州市', flush)
    expect(useStore().city).toBe('杭州市')
    expect(getStorageSync('city')).toEqual({ city: '杭州市', longitude: 120.16, latitude: 30.27 })
    await wait(60)
    await flush()
    expect(routes()).toEqual(['pages/mine/index'])
  })

  test('letters: a letter without a group changes nothing, one with a group highlights and jumps', async () => {
    const { page, flush } = await mountPage('pages/public/city/index', { stack: ['pages/mine/index'] })
    expect(page.$vm.letterIndex).toBe(0)
    page.$vm.jump('I')
    await flush()
    expect(page.$vm.letterIndex).toBe(0)
    expect(page.$vm.scrollIntoView).toBe('')
    page.$vm.jump('S')
    await flush()
    expect(page.$vm.letterIndex).toBe(18)
    expect(page.$vm.scrollIntoView).toBe('letter' + page.$vm.cityLetterList.indexOf('S'))
  })

  test('scrolling highlights the group under the reading line, "A" above the first group, and nothing before measuring', async () => {
    const { page, flush } = await mountPage('pages/public/city/index', { stack: ['pages/mine/index'] })
    // the page measures its groups 500 ms after the reply; the test puts its own edges after that
    await wait(600)
    await flush()
    const list = document.querySelector<HTMLElement>('.city__list')!
    const bar = getSystemInfoSync().statusBarHeight || 0
    // the reading line is the scroll offset plus 50 plus the status bar
    const scrollTo = async (line: number) => {
      list.scrollTop = line - 50 - bar
      page.$vm.onScroll()
      await wait(60)
      await flush()
    }
    page.$vm.letterIndex = 5
    page.$vm.selectAllNode = []
    await scrollTo(400)
    expect(page.$vm.letterIndex).toBe(5)
    const titles: string[] = page.$vm.cityLetterList
    page.$vm.selectAllNode = titles.map((_, index) => ({
      index,
      top: 300 + index * 100,
      bottom: 390 + index * 100,
    }))
    const at = (letter: string) => 300 + titles.indexOf(letter) * 100 + 20
    for (const [line, letter] of [
      [at('C'), 'C'],
      [at('W'), 'W'],
      // between two groups: the highlight stays
      [at('W') + 75, 'W'],
      [200, 'A'],
    ] as const) {
      await scrollTo(line)
      expect(String.fromCharCode(65 + page.$vm.letterIndex)).toBe(letter)
    }
  })

  test('a failed list keeps the cache and no letter jumps', async () => {
    setStorageSync('cityList', [{ title: 'A', shAreaEntities: [{ name: '安庆市', lng: 1, lat: 2 }] }])
    answer('get', 'app/areaapi/getTradShAreaList', null, 500, '服务繁忙')
    const { page } = await mountPage('pages/public/city/index', { stack: ['pages/mine/index'] })
    expect(bodyText()).toContain('服务繁忙')
    expect(page.$vm.cityList).toEqual([{ title: 'A', shAreaEntities: [{ name: '安庆市', lng: 1, lat: 2 }] }])
    page.$vm.jump('A')
    expect(page.$vm.scrollIntoView).toBe('')
  })
})

// the login's own relaunch may stack a second notice: dialogs wait in line, so answer them all
async function confirmNotices(flush: () => Promise<void>) {
  for (
    let i = 0;
    i < 3 &&
    document
      .querySelector('.van-dialog')
      ?.textContent?.includes('绑定城市会跟后续业务关联，请您认真选择您需要绑定的城市!');
    i++
  ) {
    await confirmDialog(flush)
  }
}

describe('home region binding', () => {
  test('the notice has no cancel; the picker is open; a cancelled question sends nothing; a confirmed one binds and switches home', async () => {
    const sent = recordRequests()
    // only the binding at stake here: no contract dialog beside it
    memberByMobile('13700000000')!.checkAgencyContract = false
    await login('13700000000')
    const { page, flush } = await mountPage('pages/public/bind-city/index')
    await flush()
    expect(bodyText()).toContain('绑定城市会跟后续业务关联，请您认真选择您需要绑定的城市!')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await confirmNotices(flush)
    const rows = [
      { id: 110000, name: '北京市' },
      { id: 110100, name: '北京市' },
      { id: 110105, name: '朝阳区' },
    ]
    page.$vm.onConfirm(rows)
    await flush()
    expect(bodyText()).toContain('是否确定选择绑定北京市朝阳区吗?')
    await cancelDialog(flush)
    expect(sentTo(sent, 'app/umsapi/user/setAttribution')).toHaveLength(0)
    page.$vm.onConfirm([
      { id: 330000, name: '浙江省' },
      { id: 330100, name: '杭州市' },
      { id: 330106, name: '西湖区' },
    ])
    await flush()
    expect(bodyText()).toContain('是否确定选择绑定浙江省杭州市西湖区吗?')
    await confirmDialog(flush)
    await until(() => routes()[0] === 'pages/index/index', flush)
    expect(sentTo(sent, 'app/umsapi/user/setAttribution')[0].body).toEqual({
      provinceId: 330000,
      cityId: 330100,
      regionId: 330106,
    })
  })

  test('a refused binding keeps the page for another pick', async () => {
    memberByMobile('13700000000')!.checkAgencyContract = false
    await login('13700000000')
    const { page, flush } = await mountPage('pages/public/bind-city/index')
    await confirmNotices(flush)
    page.$vm.onConfirm([
      { id: 330000, name: '浙江省' },
      { id: 440300, name: '深圳市' },
      { id: 440305, name: '南山区' },
    ])
    await confirmDialog(flush)
    expect(bodyText()).toContain('请选择正确的城市')
    expect(routes()).toEqual(['pages/public/bind-city/index'])
  })
})

describe('agreement', () => {
  test.each([
    [{}, '岚禾生活用户协议'],
    [{ type: 2 }, '岚禾生活隐私政策'],
  ])('query %j shows %s as title and sanitised body', async (query, title) => {
    const { page } = await mountPage('pagesLive/login/agreement', { query })
    expect(page.$vm.info.protocolInfo).toBe(title)
    expect(document.querySelector('.agreement__body')?.textContent).toContain(title)
  })

  test('a crafted type never reaches the backend path', async () => {
    const sent = recordRequests()
    await mountPage('pagesLive/login/agreement', { query: { type: '..' } })
    expect(sent.filter((s) => s.path.startsWith('app/ums/protocol'))).toHaveLength(0)
  })

  test('script in the agreement is not drawn', async () => {
    answer('get', 'app/ums/protocol/info/1', {
      protocolInfo: 'T',
      protocolContent: '<p>ok</p><img src=x onerror="window.__x=1"><script>window.__x=2</script>',
    })
    await mountPage('pagesLive/login/agreement')
    const html = document.querySelector('.agreement__body')!.innerHTML
    expect(html).toContain('<p>ok</p>')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })
})

describe('small pages', () => {
  test('the order mock-up shows the sample order with "修改地址" and "付款" on every tab', async () => {
    const { flush } = await mountPage('pages/mine/order/index')
    for (const tab of ['全部', '待付款', '待收货']) {
      await tap(tab, flush)
      expect(bodyText()).toContain('等待买家付款')
    }
    const btns = Array.from(document.querySelectorAll('.shop-order__btn')).map((e) => e.textContent)
    expect(new Set(btns)).toEqual(new Set(['修改地址', '付款']))
  })

  test.each([
    ['pages/mine/setting/pwd', '您的手机号码有误'],
    ['pages/mine/setting/phone', '您的手机号码有误'],
  ])('%s sends nothing and stops with "%s"', async (path, toast) => {
    const sent = recordRequests()
    const { flush } = await mountPage(path)
    await tap('确认', flush)
    expect(bodyText()).toContain(toast)
    expect(
      sent.filter((s) => !['app/umsapi/index/flag', 'app/umsapi/checkToken'].includes(s.path)),
    ).toHaveLength(0)
  })

  test('the phone page: both fields edit one number; a code then stops at the password', async () => {
    const sent = recordRequests()
    const { page, flush } = await mountPage('pages/mine/setting/phone')
    type(document.querySelector('input[placeholder="请输入新手机号码"]'), '13800000000')
    await flush()
    expect((document.querySelector('input[placeholder="请输入手机号码"]') as HTMLInputElement).value).toBe(
      '13800000000',
    )
    document.querySelector<HTMLElement>('[data-test="code-btn"]')!.click()
    await flush()
    expect(bodyText()).toContain('验证码已发送!')
    expect(sentTo(sent, 'app/ums/registerCode')).toHaveLength(1)
    type(document.querySelector('input[placeholder="请输入验证码"]'), '123456')
    await tap('确认', flush)
    expect(bodyText()).toContain('您还未输入密码')
    expect(page.$vm.isCode).toBe(true)
  })

  test('the department page says "暂未开放"', async () => {
    await mountPage('pages/department/index')
    expect(bodyText()).toContain('暂未开放')
  })

  test('the certification page opens the outside site with realName, idCard and type', async () => {
    await mountPage('pages/mine/setting/autonym-webview', {
      query: { realName: encodeURIComponent('张三'), idCard: '1234' },
    })
    const src = document.querySelector('.rt-webview iframe')?.getAttribute('src') ?? ''
    const u = new URL(src)
    expect(Object.fromEntries(u.searchParams)).toEqual({ realName: '张三', idCard: '1234', type: 'true' })
  })
})

describe('joined-area map', () => {
  test('draws the joined provinces and cities of the reply', async () => {
    const { page } = await mountPage('pages/public/join-area/index')
    expect(page.$vm.option.geo.regions.map((r: { name: string }) => r.name)).toEqual([
      '浙江',
      '广东',
      '江苏',
      '四川',
      '湖北',
      '山东',
      '福建',
    ])
    expect(page.$vm.option.series[0].data[0]).toEqual({ name: '杭州市', value: [120.16, 30.27] })
  })

  test('a failed request draws no map and leaves the decoration', async () => {
    answer('get', 'app/areaapi/getArea', null, 500, '服务繁忙')
    const { page } = await mountPage('pages/public/join-area/index')
    expect(bodyText()).toContain('服务繁忙')
    expect(page.$vm.option).toBeNull()
    expect(document.querySelector('.join-area__lbx')).not.toBeNull()
  })
})
