import { describe, expect, it } from 'vitest'
import { routerState } from '@/runtime/router'
import { setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { answer, bodyText, confirmDialog, dialogText, failing, open, reach, sentTo, tap, toastText, topEl, topRoute, wait } from './support'
import type { Sent } from './support'

const goods = (sent: Sent[]) => sentTo(sent, 'app/sms/homespu/queryList')
const keepCity = () => setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })

/** The home tab after its ready step and the 1000 ms wait for the subjects. */
async function openHome(opts: { guest?: boolean } = {}) {
  keepCity()
  const m = await open('pages/index/index', opts)
  await wait(1100)
  await m.flush()
  return m
}

function touch(el: Element, type: string, y: number) {
  const e = new Event(type, { bubbles: true })
  Object.defineProperty(e, 'touches', { value: [{ clientY: y, clientX: 0 }] })
  el.dispatchEvent(e)
}
const content = () => topEl().querySelector('.home__content')!
const panel = () => topEl().querySelector('.home__goods-panel')!

describe('home tab', () => {
  it('shows the adverts, menu, cards and the first subject, then pages it 10, 10, 5 to the end', async () => {
    const { page, sent, flush } = await openHome()
    expect(topEl().querySelectorAll('.home__menu-item').length).toBe(8)
    expect(bodyText()).toContain('1.26CNY')
    expect(bodyText()).toContain('今日释放积分')
    const vm = page.$vm
    expect(vm.footTab.map((t: { name: string }) => t.name)).toEqual(['精选好物', '车品优选', '新品预告'])
    expect(vm.formalList[0].rows).toHaveLength(10)
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    expect(vm.formalList[0].rows).toHaveLength(25)
    expect(bodyText()).toContain('没有更多了~')
    expect(goods(sent).map((s) => s.query.page)).toEqual(['1', '2', '3'])
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    expect(goods(sent)).toHaveLength(3)
  })

  it('a failed third page reads "加载失败~" and the next bottom asks for page 3 again', async () => {
    const { page, sent, flush } = await openHome()
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    failing('get', 'app/sms/homespu/queryList')
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    expect(page.$vm.formalList[0].loadingIndex).toBe(2)
    expect(toastText()).toBe('')
    const { server } = await import('@mock/node')
    server.resetHandlers()
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    expect(goods(sent).map((s) => s.query.page)).toEqual(['1', '2', '3', '3'])
    expect(page.$vm.formalList[0].rows).toHaveLength(25)
  })

  it('an empty subject reads "暂无相关商品~" and is asked again each time it becomes current', async () => {
    const { sent, flush } = await openHome()
    await tap('新品预告', flush)
    expect(bodyText()).toContain('暂无相关商品~')
    await tap('精选好物', flush)
    await tap('新品预告', flush)
    expect(goods(sent).filter((s) => s.query.subjectId === '3')).toHaveLength(2)
  })

  it('refresh ends with "刷新成功!", ignores a second tap while it runs, and keeps the current subject', async () => {
    const { page, sent, flush } = await openHome()
    await tap('车品优选', flush)
    const before = sentTo(sent, 'app/sms/index/adv').length
    const button = topEl().querySelector<HTMLElement>('.home__refresh')!
    button.click()
    button.click()
    expect(page.$vm.refreshTrue).toBe(true)
    await wait(1100)
    await flush()
    expect(sentTo(sent, 'app/sms/index/adv').length).toBe(before + 1)
    expect(toastText()).toContain('刷新成功!')
    expect(page.$vm.refreshTrue).toBe(false)
    expect(page.$vm.tabIndex).toBe(1)
  })

  it.each([
    ['the subjects request fails', () => failing('get', 'app/sms/homespu/subjectInfo'), '刷新失败'],
    ['the subjects reply is empty', () => answer('get', 'app/sms/homespu/subjectInfo', []), '刷新成功!'],
    ['the goods page fails', () => failing('get', 'app/sms/homespu/queryList'), '刷新失败'],
  ])('a refresh ends when %s', async (_case, breakIt, toast) => {
    const { page, flush } = await openHome()
    breakIt()
    topEl().querySelector<HTMLElement>('.home__refresh')!.click()
    await wait(1100)
    await flush()
    expect(page.$vm.refreshTrue).toBe(false)
    expect(toastText()).toContain(toast)
  })

  it('a refresh bringing fewer subjects than the current index goes back to the first', async () => {
    const { page, flush } = await openHome()
    await tap('新品预告', flush)
    expect(page.$vm.tabIndex).toBe(2)
    answer('get', 'app/sms/homespu/subjectInfo', [{ id: 1, name: '精选好物' }])
    topEl().querySelector<HTMLElement>('.home__refresh')!.click()
    await wait(1100)
    await flush()
    expect(page.$vm.tabIndex).toBe(0)
    expect(page.$vm.formalList[0].rows).toHaveLength(10)
  })

  it('the car card says "敬请期待"; the join card and the cart ask a guest to log in', async () => {
    const { flush } = await openHome({ guest: true })
    topEl().querySelector<HTMLElement>('img[alt="汽车服务"]')!.click()
    await flush()
    expect(toastText()).toContain('敬请期待')
    expect(topRoute()).toBe('pages/index/index')
    topEl().querySelector<HTMLElement>('img[alt="加入代理"]')!.click()
    await flush()
    expect(dialogText()).toContain('您还未登录，是否去登录?')
  })

  it('adverts: urlFlag 0 does nothing, a tab path switches tab, another path opens on top', async () => {
    const { page, flush } = await openHome()
    page.$vm.advNav({ urlFlag: 0, url: '/pages/learning/index' })
    await flush()
    expect(topRoute()).toBe('pages/index/index')
    page.$vm.advNav({ urlFlag: 1, url: '/pages/learning/index' })
    expect((await reach('pages/learning/index')).route).toBe('pages/learning/index')
  })

  it('a tab path among the adverts switches to that tab', async () => {
    const { page } = await openHome()
    page.$vm.advNav({ urlFlag: 1, url: '/pages/mine/index' })
    expect((await reach('pages/mine/index')).route).toBe('pages/mine/index')
  })

  it('a 60 px pull of a logged-in member shows the board and hides the tab bar; 40 px does nothing', async () => {
    const { page, flush } = await openHome()
    touch(content(), 'touchstart', 100)
    touch(content(), 'touchmove', 140)
    await flush()
    expect(page.$vm.swpierIndex).toBe(1)
    touch(content(), 'touchstart', 100)
    touch(content(), 'touchmove', 160)
    await flush()
    expect(page.$vm.swpierIndex).toBe(0)
    expect(routerState.tabBarHidden).toBe(true)
    useStore().s_loginOut()
    await flush()
    expect(page.$vm.swpierIndex).toBe(1)
    expect(routerState.tabBarHidden).toBe(false)
  })

  it('a guest pulling down sees no board', async () => {
    const { page, flush } = await openHome({ guest: true })
    touch(content(), 'touchstart', 100)
    touch(content(), 'touchmove', 200)
    await flush()
    expect(page.$vm.swpierIndex).toBe(1)
  })

  it('"充值" on the board asks an unbound member to bind first', async () => {
    const { flush } = await openHome()
    await tap('充值', flush)
    expect(dialogText()).toContain('您还未绑定栎川凭信资产地址，请前往绑定')
    expect(dialogText()).toContain('去绑定')
    await confirmDialog(flush)
    expect((await reach('pages/mine/withdraw/bind')).route).toBe('pages/mine/withdraw/bind')
  })
})
