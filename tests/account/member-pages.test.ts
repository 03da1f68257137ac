/*
 * Mounts the smaller member pages one by one (feedback, complaint, service, city picker, region
 * binding, agreements and a few simple screens) and checks them through the DOM, the recorded
 * requests and the route stack. Most tests run the same way: prepare storage, mock members or
 * replies, mount the page, act, flush, then read the result. Preparation has to come before
 * mounting where a page loads data on opening. Uploads and region levels arrive on their own time,
 * so they are polled for, while delayed toasts and going back are reached by moving the clock.
 * What the test DOM cannot draw or lay out is read from `page.$vm` or given made-up boxes.
 */
import { describe, expect, test, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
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
  shown,
  type,
  until,
} from './support'
import { networkError } from '../helpers/backend'
import { holdClock, pass, useClock } from '../helpers/clock'
import { pickOption } from '../helpers/screen'

/**
 * Bottom page first, so index 0 is the root of the stack and the last entry is the page on screen.
 */
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Every file gets the same bytes and differs by name alone, so the content cannot tell two
 * pictures apart.
 */
const png = (name = 'a.png') =>
  new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1, 2, 3])], name, { type: 'image/png' })

// the addresses of the pictures the complaint form shows, in order
const pictures = () =>
  Array.from(
    document.querySelectorAll<HTMLImageElement>('.complaint__img:not(.complaint__add) > img:first-child'),
  ).map((img) => img.getAttribute('src') ?? '')

describe('feedback', () => {
  test('an empty text is refused; a typed text is sent once, back, then the thanks', async () => {
    useClock()
    await login()
    const { flush } = await mountPage('pages/mine/feedback/index', { stack: ['pages/mine/index'] })
    // The first tap is made with the field untouched, to reach the refusal before any text exists.
    await tap('提交', flush)
    expect(bodyText()).toContain('您还没有输入要反馈的内容')
    type(document.querySelector('textarea'), '希望增加夜间模式')
    await flush()
    // The counter follows the typed text: 希望增加夜间模式 has 8 characters, out of 200.
    expect(bodyText()).toContain('8/200')
    // a double tap sends once
    const btn = document.querySelector<HTMLElement>('.feedback__btn')!
    // Both clicks happen without an await between them, so the second one lands before any reply
    // can have arrived.
    btn.click()
    btn.click()
    await flush()
    // Comparing the whole list with a single entry also proves that the second click stored
    // nothing.
    expect(feedbacks()).toEqual([expect.objectContaining({ memberId: 1, problemInfo: '希望增加夜间模式' })])
    expect(routes()).toEqual(['pages/mine/index'])
    // The page is already gone at this point; the thanks come later, over the page below, so the
    // clock has to move before they can be read.
    await pass(550)
    await flush()
    expect(bodyText()).toContain('感谢您的反馈，我们将第一时间处理。祝您生活愉快!')
  })

  test('a failed send frees the button for another try', async () => {
    await login()
    networkError('get', 'app/umsapi/problem/saveProblem')
    const { flush } = await mountPage('pages/mine/feedback/index', { stack: ['pages/mine/index'] })
    type(document.querySelector('textarea'), '内容')
    await tap('提交', flush)
    expect(bodyText()).toContain('请求失败!')
    // Two routes mean the page stayed open after the failure, with the button still there to be
    // tapped again.
    expect(routes()).toHaveLength(2)
    // the network is back: the same button sends
    server.resetHandlers()
    // Resetting has dropped the failing handler, so this tap gets the usual mock reply. It would
    // be ignored if the button were still locked from the failed try.
    await tap('提交', flush)
    expect(feedbacks()).toEqual([expect.objectContaining({ problemInfo: '内容' })])
    expect(routes()).toEqual(['pages/mine/index'])
  })
})

describe('complaint', () => {
  test('type, text and pictures: incomplete is not sent; complete sends ids and joined pictures; back, then "投诉提交成功"', async () => {
    useClock()
    const sent = recordRequests()
    await login()
    const { flush } = await mountPage('pages/mine/complaint/complaint', {
      stack: ['pages/mine/setting/index'],
    })
    expect(bodyText()).toContain('请选择投诉类型')
    // Nothing is filled in yet, so this tap checks that an incomplete form is held back before any
    // request.
    await tap('提交', flush)
    expect(sentTo(sent, 'app/umsapi/complaint/saveComplaint')).toHaveLength(0)
    await tap('请选择投诉类型', flush)
    await pickOption('服务态度', flush)
    expect(document.querySelector('.complaint__type')?.textContent?.trim()).toBe('服务态度')
    // The replacement yields 请描述服务人员的姓名、时间与具体经过, so the placeholder has to follow the chosen type.
    expect(document.querySelector('textarea')!.getAttribute('placeholder')).toBe(
      '请输入服务人员的姓名、时间与具体经过'.replace('请输入', '请描述'),
    )
    type(document.querySelector('textarea'), '服务人员态度恶劣')
    // The files are handed to the platform double before the add tile is tapped, because the tap
    // asks for them at once.
    doubles().platform.willPick(png('1.png'), png('2.png'))
    // type and text alone leave the button grey; a picture completes the form
    expect(document.querySelector('.complaint__btn--on')).toBeNull()
    document.querySelector<HTMLElement>('[data-test="add-img"]')!.click()
    // The first picture has to be in the form before the second is added; this keeps their order
    // fixed for the joined string checked below.
    await until(() => pictures().length === 1, flush)
    document.querySelector<HTMLElement>('[data-test="add-img"]')!.click()
    await until(() => pictures().length === 2, flush)
    expect(document.querySelector('.complaint__btn--on')).not.toBeNull()
    // The addresses are collected before sending, as the form leaves the screen after a successful
    // send.
    const imgs = pictures()
    expect(imgs.every((src) => src.length > 0)).toBe(true)
    await tap('提交', flush)
    const body = sentTo(sent, 'app/umsapi/complaint/saveComplaint')[0].body
    // The pictures travel as one string joined by commas in the order shown, and the type goes as
    // both id and name.
    expect(body).toEqual({
      complaintInfo: '服务人员态度恶劣',
      imgPath: imgs.join(','),
      typeId: 2,
      typeName: '服务态度',
    })
    expect(complaints()).toHaveLength(1)
    await pass(450)
    await flush()
    expect(bodyText()).toContain('投诉提交成功')
  })

  test('five pictures hide the add tile; deleting one brings it back', async () => {
    await login()
    const { flush } = await mountPage('pages/mine/complaint/complaint', {
      stack: ['pages/mine/setting/index'],
    })
    for (let n = 1; n <= 5; n++) {
      doubles().platform.willPick(png(`${n}.png`))
      document.querySelector<HTMLElement>('[data-test="add-img"]')!.click()
      // Waiting for exactly `n` pictures keeps the uploads one after another, and the next tap
      // finds the add tile drawn again.
      await until(() => pictures().length === n, flush)
    }
    expect(document.querySelector('[data-test="add-img"]')).toBeNull()
    const five = pictures()
    // A set of five proves the addresses differ, which the comparison after the deletion relies
    // on.
    expect(new Set(five).size).toBe(5)
    document.querySelector<HTMLElement>('.complaint__del')!.click()
    await flush()
    // The first delete mark belongs to the first picture, so the rest must remain in their old
    // order: pictures 2 to 5.
    expect(pictures()).toEqual(five.slice(1))
    expect(document.querySelector('[data-test="add-img"]')).not.toBeNull()
  })

  test('a failed type list leaves the picker empty', async () => {
    await login()
    answer('get', 'app/umsapi/complaint/typeList', null, 500, '服务繁忙')
    const { flush } = await mountPage('pages/mine/complaint/complaint', {
      stack: ['pages/mine/setting/index'],
    })
    expect(bodyText()).toContain('服务繁忙')
    await tap('请选择投诉类型', flush)
    // A picker may be in the DOM without being visible, so hidden ones are filtered out before
    // counting.
    expect(Array.from(document.querySelectorAll<HTMLElement>('.van-picker')).filter(shown)).toHaveLength(0)
  })
})

describe('customer service', () => {
  test('the greeting and the desks; a tap opens the desk page with its address encoded', async () => {
    const { flush } = await mountPage('pages/mine/service/index', { stack: ['pages/mine/index'] })
    expect(bodyText()).toContain('您好，欢迎来到岚禾生活客服系统！')
    await tap('商城售后客服', flush)
    // The three routes are the member page, the service page and the desk page opened on top of
    // them.
    await until(() => routes().length === 3, flush)
    const top = getCurrentPages()[2]
    expect(top.route).toBe('pages/mine/service/web-view/web-view')
    // The option is still encoded when it arrives, so it is decoded before the address is
    // compared.
    expect(decodeURIComponent(top.options.url)).toMatch(/\/static\/account\/demo-web\/desk\.html\?id=2$/)
    // A bare question mark would mix the desk's own query with that of the page route; encoded,
    // `?id=2` travels as `%3Fid%3D2`.
    expect(top.options.url).not.toContain('?')
  })

  test('an empty list shows the greeting alone', async () => {
    answer('get', 'app/ums/dczService/list', [])
    await mountPage('pages/mine/service/index', { stack: ['pages/mine/index'] })
    // The greeting has to come from the page itself, since the reply holds no desks to draw.
    expect(document.querySelectorAll('.service__row')).toHaveLength(0)
    expect(bodyText()).toContain('祝您生活愉快！')
  })
})

const litLetter = () => document.querySelector('.city__letter--on')?.textContent
/**
 * Looks for the exact letter and throws if the bar lacks it. Otherwise a test expecting no change
 * would pass without having tapped anything.
 */
async function tapLetter(letter: string, flush: () => Promise<void>) {
  const el = Array.from(document.querySelectorAll<HTMLElement>('.city__letter')).find(
    (l) => l.textContent === letter,
  )
  if (!el) throw new Error('no letter ' + letter)
  el.click()
  await flush()
}

describe('city picker', () => {
  test('cached lists show at once and are replaced and stored again; a tap commits the city and goes back 40 ms later', async () => {
    useClock()
    // The cached names are made up, so finding them later would show that the reply had not
    // replaced the cache.
    setStorageSync('cityList', [{ title: 'Z', shAreaEntities: [{ name: '旧城市', lng: 1, lat: 2 }] }])
    setStorageSync('hotCityList', [{ name: '旧热门', lng: 1, lat: 2 }])
    const mine = await mountPage('pages/mine/index')
    // The current city is set before the picker opens, so that its chip can be found highlighted.
    useStore().s_setCity({ name: '深圳市', lng: 114.06, lat: 22.54 })
    await navigateTo({ url: '/pages/public/city/index' })
    // The picker is opened by navigation instead of being mounted, so the `flush` of the first
    // page serves both.
    await until(() => routes().length === 2, mine.flush)
    await mine.flush()
    const flush = mine.flush
    const groups = document.querySelectorAll('.city__group')
    // The cache holds one group, so more than ten can only come from the reply.
    expect(groups.length).toBeGreaterThan(10)
    expect(bodyText()).not.toContain('旧城市')
    expect(bodyText()).not.toContain('旧热门')
    // The stored list is compared with the drawn groups by length, which shows that the new list
    // was written back over the old one.
    expect((getStorageSync('cityList') as unknown[]).length).toBe(groups.length)
    expect(document.querySelector('.city__chip--on')?.textContent).toBe('深圳市')
    await tap('杭州市', flush)
    expect(useStore().city).toBe('杭州市')
    // The list entries use `lng` and `lat`, while the stored city uses `longitude` and `latitude`;
    // readers of this key depend on the second pair.
    expect(getStorageSync('city')).toEqual({ city: '杭州市', longitude: 120.16, latitude: 30.27 })
    // 60 ms is past the 40 ms delay, while the city itself was already committed before the clock
    // moved.
    await pass(60)
    await flush()
    expect(routes()).toEqual(['pages/mine/index'])
  })

  test('letters: a letter without a group changes nothing, one with a group highlights and jumps', async () => {
    const { page, flush } = await mountPage('pages/public/city/index', { stack: ['pages/mine/index'] })
    expect(litLetter()).toBe('A')
    // `I` is on the letter bar but has no group, so both the highlight and the jump target must
    // stay as they were.
    await tapLetter('I', flush)
    expect(litLetter()).toBe('A')
    // the jump target is not drawn (the list scrolls to it)
    expect(page.$vm.scrollIntoView).toBe('')
    await tapLetter('S', flush)
    expect(litLetter()).toBe('S')
    const titles = Array.from(document.querySelectorAll('.city__group')).map(
      (g) => g.querySelector('.city__title')?.textContent,
    )
    // The target is built from the group's position in the list, not the letter's place in the
    // alphabet: a group at index 2 would be `letter2`. Letters without a group make the two
    // differ.
    expect(page.$vm.scrollIntoView).toBe('letter' + titles.indexOf('S'))
  })

  test('scrolling highlights the group under the reading line, "A" above the first group, and nothing before measuring', async () => {
    holdClock()
    const { flush } = await mountPage('pages/public/city/index', { stack: ['pages/mine/index'] })
    const list = document.querySelector<HTMLElement>('.city__list')!
    const bar = getSystemInfoSync().statusBarHeight || 0
    // the reading line is the scroll offset plus 50 plus the status bar
    const scrollTo = async (line: number) => {
      list.scrollTop = line - 50 - bar
      list.dispatchEvent(new Event('scroll'))
      // The clock is moved on after the scroll event so that the highlight is read once the page
      // has handled it.
      await pass(60)
      await flush()
    }
    // Starting from `F` instead of the initial `A` makes it visible whether a scroll has changed
    // the highlight.
    await tapLetter('F', flush)
    expect(litLetter()).toBe('F')
    // the page measures its groups 500 ms after the reply: a scroll before that moves nothing
    await scrollTo(400)
    expect(litLetter()).toBe('F')
    // the test DOM lays nothing out: each group gets a 90 px box, one every 100 px from 300 down
    const groups = Array.from(document.querySelectorAll<HTMLElement>('.city__group'))
    const titles = groups.map((g) => g.querySelector('.city__title')?.textContent ?? '')
    // The earlier scroll left an offset behind. It is cleared before measuring so that the tops
    // below equal distances from the start of the list.
    list.scrollTop = 0
    list.getBoundingClientRect = () => new DOMRect(0, 0, 375, 700)
    // Group 0 covers 300 to 390, group 1 covers 400 to 490, and so on, leaving a gap of 10 px
    // after each. The boxes must be in place before the clock reaches the measuring.
    groups.forEach((g, i) => (g.getBoundingClientRect = () => new DOMRect(0, 300 + i * 100, 375, 90)))
    // Carries the clock over the 500 ms mark, so that the page measures the boxes just set.
    await pass(500)
    await flush()
    const at = (letter: string) => 300 + titles.indexOf(letter) * 100 + 20
    for (const [line, letter] of [
      [at('C'), 'C'],
      [at('W'), 'W'],
      // between two groups: the highlight stays
      [at('W') + 75, 'W'],
      [200, 'A'],
    ] as const) {
      await scrollTo(line)
      expect(litLetter()).toBe(letter)
    }
  })

  test('a failed list keeps the cache and no letter jumps', async () => {
    // The cached list has one group that the usual reply would replace, so it shows whether a
    // failed request leaves both screen and storage alone.
    setStorageSync('cityList', [{ title: 'A', shAreaEntities: [{ name: '安庆市', lng: 1, lat: 2 }] }])
    answer('get', 'app/areaapi/getTradShAreaList', null, 500, '服务繁忙')
    const { page, flush } = await mountPage('pages/public/city/index', { stack: ['pages/mine/index'] })
    expect(bodyText()).toContain('服务繁忙')
    expect(Array.from(document.querySelectorAll('.city__name')).map((e) => e.textContent)).toEqual(['安庆市'])
    expect(getStorageSync('cityList')).toEqual([
      { title: 'A', shAreaEntities: [{ name: '安庆市', lng: 1, lat: 2 }] },
    ])
    // `A` does have a drawn group here, taken from the cache, so the unchanged target is not due
    // to a missing group.
    await tapLetter('A', flush)
    // the jump target is not drawn (the list scrolls to it)
    expect(page.$vm.scrollIntoView).toBe('')
  })
})

// the login's own relaunch may stack a second notice: dialogs wait in line, so answer them all
async function confirmNotices(flush: () => Promise<void>) {
  // Ends as soon as the front dialog is absent or carries another text, so zero notices are fine.
  // The limit of three keeps a notice that will not close from looping forever.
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

/** Taps province, city and district in the region sheet, each once its level has arrived. */
async function pickRegion(names: string[], flush: () => Promise<void>) {
  for (const [level, name] of names.entries()) {
    // `waitFor` runs the lookup again as long as it throws, which covers levels that load late.
    // Names are matched exactly after trimming.
    const row = await vi.waitFor(() => {
      const hit = Array.from(document.querySelectorAll<HTMLElement>('.select-provinces__row')).find(
        (r) => r.textContent?.trim() === name,
      )
      if (!hit) throw new Error(`the region sheet lists no ${name}`)
      return hit
    })
    // The wait after this click matters when two levels share a name: in 北京市, 北京市, 朝阳区 the second
    // lookup could otherwise find the province row again. The last level is not waited for, as
    // nothing follows it.
    row.click()
    // the next level's rows replace this one's
    if (level < names.length - 1) await vi.waitFor(() => expect(row.isConnected).toBe(false))
    await flush()
  }
}

describe('home region binding', () => {
  test('the notice has no cancel; the picker is open; a cancelled question sends nothing; a confirmed one binds and switches home', async () => {
    const sent = recordRequests()
    // only the binding at stake here: no contract dialog beside it
    memberByMobile('13700000000')!.checkAgencyContract = false
    // The member record is changed before logging in, so that the login already works with the
    // changed value.
    await login('13700000000')
    const { flush } = await mountPage('pages/public/bind-city/index')
    await flush()
    expect(bodyText()).toContain('绑定城市会跟后续业务关联，请您认真选择您需要绑定的城市!')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await confirmNotices(flush)
    await pickRegion(['北京市', '北京市', '朝阳区'], flush)
    expect(bodyText()).toContain('是否确定选择绑定北京市朝阳区吗?')
    // Cancelling must leave no binding request behind; the request checked at the end therefore
    // belongs to the second pick.
    await cancelDialog(flush)
    expect(sentTo(sent, 'app/umsapi/user/setAttribution')).toHaveLength(0)
    // the picker cannot be closed here: the member starts over in it
    await tap('重选', flush)
    await pickRegion(['浙江省', '杭州市', '西湖区'], flush)
    expect(bodyText()).toContain('是否确定选择绑定浙江省杭州市西湖区吗?')
    await confirmDialog(flush)
    // The root of the stack becomes the home page, so the member cannot go back to the binding
    // page.
    await until(() => routes()[0] === 'pages/index/index', flush)
    // The three ids follow the picked levels, province, city and district, and belong to the
    // second pick alone.
    expect(sentTo(sent, 'app/umsapi/user/setAttribution')[0].body).toEqual({
      provinceId: 330000,
      cityId: 330100,
      regionId: 330106,
    })
  })

  test('a refused binding keeps the page for another pick', async () => {
    memberByMobile('13700000000')!.checkAgencyContract = false
    await login('13700000000')
    // a region list that files 深圳市 under 浙江省: the backend checks the three belong together
    server.use(
      http.get('*/app/areaapi/getAreaList', ({ request }) =>
        new URL(request.url).searchParams.get('pid') === '330000'
          ? HttpResponse.json({
              code: 200,
              msg: 'success',
              data: [{ id: 440300, name: '深圳市', pid: 330000 }],
            })
          : undefined,
      ),
    )
    // The added handler fakes the cities of province 330000 and returns undefined for any other
    // `pid`, which lets msw try the next handler. Provinces and the districts of 深圳市 thus still
    // come from the usual mock.
    const { flush } = await mountPage('pages/public/bind-city/index')
    await confirmNotices(flush)
    await pickRegion(['浙江省', '深圳市', '南山区'], flush)
    await confirmDialog(flush)
    expect(bodyText()).toContain('请选择正确的城市')
    // The route is unchanged, unlike after an accepted binding, which ends on the home page.
    expect(routes()).toEqual(['pages/public/bind-city/index'])
  })
})

describe('agreement', () => {
  // An empty query falls back to the user agreement, while type 2 selects the privacy policy.
  test.each([
    [{}, '岚禾生活用户协议'],
    [{ type: 2 }, '岚禾生活隐私政策'],
  ])('query %j shows %s as title and sanitised body', async (query, title) => {
    await mountPage('pagesLive/login/agreement', { query })
    expect(document.querySelector('.rt-bar')?.textContent).toContain(title)
    expect(document.querySelector('.agreement__body')?.textContent).toContain(title)
  })

  test('a crafted type never reaches the backend path', async () => {
    const sent = recordRequests()
    await mountPage('pagesLive/login/agreement', { query: { type: '..' } })
    // Resolving a URL folds `..` away, so `app/ums/protocol/info/..` would arrive as
    // `app/ums/protocol/`. The short prefix catches that form as well.
    expect(sent.filter((s) => s.path.startsWith('app/ums/protocol'))).toHaveLength(0)
  })

  test('script in the agreement is not drawn', async () => {
    answer('get', 'app/ums/protocol/info/1', {
      protocolInfo: 'T',
      protocolContent: '<p>ok</p><img src=x onerror="window.__x=1"><script>window.__x=2</script>',
    })
    await mountPage('pagesLive/login/agreement')
    // The markup is read instead of the text, because an event attribute would not show up in
    // `textContent`.
    const html = document.querySelector('.agreement__body')!.innerHTML
    // The harmless paragraph must survive, otherwise a page that dropped the whole body would pass
    // too.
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
    // Sets ignore order and repetition, so this compares which labels occur and not how many
    // buttons there are. They are collected on the last tab.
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
    // The two paths left out are general calls not tied to the form; any other request would mean
    // that the empty form had been sent.
    expect(
      sent.filter((s) => !['app/umsapi/index/flag', 'app/umsapi/checkToken'].includes(s.path)),
    ).toHaveLength(0)
  })

  test('the phone page: both fields edit one number; a code then stops at the password', async () => {
    const sent = recordRequests()
    const { flush } = await mountPage('pages/mine/setting/phone')
    // Typing goes into one field and the value is read from the other, which shows that both are
    // bound to the same number.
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
    // Phone and code are filled in by now, so the check moves on to the password and stops there.
    expect(bodyText()).toContain('您还未输入密码')
    // the code's countdown runs on
    expect(document.querySelector('[data-test="code-btn"]')?.textContent?.trim()).toMatch(/^\d+s$/)
  })

  test('the department page says "暂未开放"', async () => {
    await mountPage('pages/department/index')
    expect(bodyText()).toContain('暂未开放')
  })

  test('the certification page opens the outside site with realName, idCard and type', async () => {
    await mountPage('pages/mine/setting/autonym-webview', {
      query: { realName: encodeURIComponent('张三'), idCard: '1234' },
    })
    // If the frame is missing the address is empty and `new URL` throws, so the test cannot pass
    // without a frame.
    const src = document.querySelector('.rt-webview iframe')?.getAttribute('src') ?? ''
    const u = new URL(src)
    // The name arrives encoded in the query and must be decoded once by the reader of the new
    // address. `type` is compared as the text `true`, since query values are strings.
    expect(Object.fromEntries(u.searchParams)).toEqual({ realName: '张三', idCard: '1234', type: 'true' })
  })
})

describe('joined-area map', () => {
  // the test DOM has no size, so the chart never draws: its options are read instead
  test('draws the joined provinces and cities of the reply', async () => {
    const { page } = await mountPage('pages/public/join-area/index')
    // The array comparison fixes the order too. The names carry no 省 ending, and the map's regions
    // are looked up by name.
    expect(page.$vm.option.geo.regions.map((r: { name: string }) => r.name)).toEqual([
      '浙江',
      '广东',
      '江苏',
      '四川',
      '湖北',
      '山东',
      '福建',
    ])
    // The pair is longitude first, then latitude: 120.16 and 30.27 for 杭州市. Swapped values would
    // put the point elsewhere.
    expect(page.$vm.option.series[0].data[0]).toEqual({ name: '杭州市', value: [120.16, 30.27] })
  })

  test('a failed request draws no map and leaves the decoration', async () => {
    answer('get', 'app/areaapi/getArea', null, 500, '服务繁忙')
    const { page } = await mountPage('pages/public/join-area/index')
    expect(bodyText()).toContain('服务繁忙')
    // The options stay null after a failure instead of becoming an empty chart, while the
    // decoration does not depend on the reply.
    expect(page.$vm.option).toBeNull()
    expect(document.querySelector('.join-area__lbx')).not.toBeNull()
  })
})
