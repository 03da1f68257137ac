/*
 * Covers the home tab: its adverts and subject goods, refresh, pull-down board, VIP banner and
 * points card. Ordinary cases go through openHome, which stores a city, installs a fake clock,
 * opens the page and moves past the 1000 ms wait for the subjects; the tick it returns drives
 * later refreshes. Banner cases mount the page directly and hold a reply back, to see the page
 * before and after the record arrives. The small readers look at the top page afresh on each call,
 * so they keep working after a redraw or a navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fakeClock } from '../support/member'
import { mountPage } from '../helpers/mountPage'
import { routerState } from '@/runtime/router'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { VIP_BANNER_KEY } from '@/pages/index/components/vipBanner'
import { useStore } from '@/store'
import { memberByMobile } from '@mock/members'
import {
  answer,
  bodyText,
  confirmDialog,
  dialogText,
  failing,
  login,
  open,
  reach,
  recordRequests,
  sentTo,
  tap,
  toastText,
  topEl,
  topRoute,
} from './support'
import type { Sent } from './support'

/**
 * Goods are asked page by page through this path, so the recorded queries tell which pages and
 * subjects were loaded.
 */
const goods = (sent: Sent[]) => sentTo(sent, 'app/sms/homespu/queryList')
/**
 * A visitor without a stored city is asked about the location, and that dialog would get in the
 * way of the cases here.
 */
const keepCity = () => setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })

/** The home tab after its ready step and the 1000 ms wait for the subjects; `tick` moves the clock on. */
async function openHome(opts: { guest?: boolean } = {}) {
  keepCity()
  // The clock is installed before the page opens, so that the page's own start-up waits run on it.
  const tick = fakeClock()
  const m = await open('pages/index/index', opts)
  await tick(1000)
  await m.flush()
  return { ...m, tick }
}

/** Holds the GET replies of `path` back until the release it gives is called; they then go through. */
function holdBack(path: string) {
  // A promise runs its executor at once, so this placeholder has been replaced by the real
  // resolver before the function returns.
  let release = () => {}
  const late = new Promise<void>((r) => (release = r))
  server.use(
    http.get(`*/${path}`, async () => {
      await late
      // An msw handler that returns undefined passes the request on to the next matching handler,
      // so the usual reply, or one set earlier in the case, still answers.
      return undefined
    }),
  )
  return release
}

function touch(el: Element, type: string, y: number) {
  // A plain event has no touch list, so one is defined by hand with the single finger position
  // that the pull reads.
  const e = new Event(type, { bubbles: true })
  Object.defineProperty(e, 'touches', { value: [{ clientY: y, clientX: 0 }] })
  el.dispatchEvent(e)
}
const content = () => topEl().querySelector('.home__content')!
const panel = () => topEl().querySelector('.home__goods-panel')!
/** The goods cards shown in the current subject's panel. */
const cards = () =>
  topEl().querySelectorAll('.home__goods-panel')[currentTab()]?.querySelector('.common-goods-list')?.children
    .length ?? 0
const tabs = () => Array.from(topEl().querySelectorAll('.home__strip-item')).map((t) => t.textContent?.trim())
/**
 * Gives -1 when no tab is marked, in which case the card count falls back to 0.
 */
const currentTab = () =>
  Array.from(topEl().querySelectorAll('.home__strip-item')).findIndex((t) => t.classList.contains('is-on'))
const spinning = () => topEl().querySelector('.home__refresh')!.classList.contains('is-spinning')
/** Whether the board has slid over the content. */
const boardShown = () =>
  (topEl().querySelector('.home__pager') as HTMLElement).style.transform === 'translateY(0%)'

describe('home tab', () => {
  it('shows the adverts, menu, cards and the first subject, then pages it 10, 10, 5 to the end', async () => {
    const { sent, flush } = await openHome()
    expect(topEl().querySelectorAll('.home__menu-item').length).toBe(16)
    expect(bodyText()).toContain('1.26CNY')
    expect(bodyText()).toContain('今日释放积分')
    expect(tabs()).toEqual(['精选好物', '新品上架', '新品预告'])
    // the goods list is a chunk of its own, below the fold
    await vi.waitFor(() => expect(cards()).toBe(10))
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    // Two scrolls bring pages 2 and 3, so 10 + 10 + 5 makes 25.
    expect(cards()).toBe(25)
    expect(bodyText()).toContain('没有更多了~')
    expect(goods(sent).map((s) => s.query.page)).toEqual(['1', '2', '3'])
    // With the end reached, a further scroll must send nothing, and the request count stays at 3.
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    expect(goods(sent)).toHaveLength(3)
  })

  it('a failed third page reads "加载失败~" and the next bottom asks for page 3 again', async () => {
    const { sent, flush } = await openHome()
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    // The failure is set only after page 2 is in, so it hits page 3 alone.
    failing('get', 'app/sms/homespu/queryList')
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    expect(panel().textContent).toContain('加载失败~')
    // A failed page is told in the list itself, not in a toast.
    expect(toastText()).toBe('')
    const { server } = await import('@mock/node')
    // Removes the failing handler, so the default replies answer the next request.
    server.resetHandlers()
    panel().dispatchEvent(new Event('scroll'))
    await flush()
    // Page 3 appears twice because the page number does not move on after a failure; moving it
    // would skip 5 goods.
    expect(goods(sent).map((s) => s.query.page)).toEqual(['1', '2', '3', '3'])
    expect(cards()).toBe(25)
    expect(panel().textContent).toContain('没有更多了~')
  })

  it('an empty subject reads "暂无相关商品~" and is asked again each time it becomes current', async () => {
    const { sent, flush } = await openHome()
    await tap('新品预告', flush)
    expect(bodyText()).toContain('暂无相关商品~')
    await tap('精选好物', flush)
    // Leaving for a subject with goods and coming back makes the empty one current a second time,
    // which gives the second request for subject 3.
    await tap('新品预告', flush)
    expect(goods(sent).filter((s) => s.query.subjectId === '3')).toHaveLength(2)
  })

  it('refresh ends with "刷新成功!", ignores a second tap while it runs, and keeps the current subject', async () => {
    const { sent, flush, tick } = await openHome()
    await tap('新品上架', flush)
    // Opening the page has already asked for the adverts, so the refresh is measured against this
    // count.
    const before = sentTo(sent, 'app/sms/index/adv').length
    const button = topEl().querySelector<HTMLElement>('.home__refresh')!
    button.click()
    // This tap lands while the first refresh is running; were it not ignored, the advert count
    // would rise by 2.
    button.click()
    await flush()
    expect(spinning()).toBe(true)
    // The refresh waits on the clock as well, so it goes on spinning until 1000 ms have passed.
    await tick(1000)
    await flush()
    expect(sentTo(sent, 'app/sms/index/adv').length).toBe(before + 1)
    expect(toastText()).toContain('刷新成功!')
    expect(spinning()).toBe(false)
    expect(tabs()[currentTab()]).toBe('新品上架')
  })

  // Each row breaks a different step of the refresh, and the indicator must stop in all of them.
  // An empty subject reply is still a good reply, so it ends in the success toast.
  it.each([
    ['the subjects request fails', () => failing('get', 'app/sms/homespu/subjectInfo'), '刷新失败'],
    ['the subjects reply is empty', () => answer('get', 'app/sms/homespu/subjectInfo', []), '刷新成功!'],
    ['the goods page fails', () => failing('get', 'app/sms/homespu/queryList'), '刷新失败'],
  ])('a refresh ends when %s', async (_case, breakIt, toast) => {
    const { flush, tick } = await openHome()
    // The page has loaded well by now, so the fault meets only the refresh.
    breakIt()
    topEl().querySelector<HTMLElement>('.home__refresh')!.click()
    await tick(1000)
    await flush()
    expect(spinning()).toBe(false)
    expect(toastText()).toContain(toast)
  })

  it('a refresh bringing fewer subjects than the current index goes back to the first', async () => {
    const { flush, tick } = await openHome()
    await tap('新品预告', flush)
    expect(currentTab()).toBe(2)
    // One subject is left while index 2 is current, so the index has to return to 0 or no panel
    // would match it.
    answer('get', 'app/sms/homespu/subjectInfo', [{ id: 1, name: '精选好物' }])
    topEl().querySelector<HTMLElement>('.home__refresh')!.click()
    await tick(1000)
    await flush()
    expect(tabs()).toEqual(['精选好物'])
    expect(currentTab()).toBe(0)
    expect(cards()).toBe(10)
  })

  it('the car card opens the car-life hub; the join card and the cart ask a guest to log in', async () => {
    const { flush } = await openHome({ guest: true })
    // This card opens for a guest without a question, unlike the join card further down.
    topEl().querySelector<HTMLElement>('img[alt="汽车服务"]')!.click()
    expect((await reach('pages/live/index')).route).toBe('pages/live/index')
    const { navigateBack } = await import('@/runtime')
    await navigateBack({})
    await flush()
    expect(topRoute()).toBe('pages/index/index')
    topEl().querySelector<HTMLElement>('img[alt="加入代理"]')!.click()
    await flush()
    expect(dialogText()).toContain('您还未登录，是否去登录?')
  })

  describe('adverts', () => {
    // Must be called before the page opens. The other advert groups are empty and each given
    // advert becomes one entry, numbered from 1, in the order passed, which is the order tapAd
    // counts in from 0.
    const lifeAds = (...ads: { urlFlag: number; url: string }[]) =>
      answer('get', 'app/sms/index/adv', {
        advEntities: [],
        subjectEntities: [],
        lifeNewAdv: ads.map((a, i) => ({ id: i + 1, pic: `/static/index/ad-${i}.png`, ...a })),
        lifeAdv: [],
      })
    const tapAd = (i: number) => topEl().querySelectorAll<HTMLElement>('.home__life-ad')[i].click()

    it('urlFlag 0 does nothing; another path opens on top', async () => {
      lifeAds({ urlFlag: 0, url: '/pages/mine/history/index' }, { urlFlag: 1, url: '/pages/learning/index' })
      const { flush } = await openHome()
      tapAd(0)
      await flush()
      expect(topRoute()).toBe('pages/index/index')
      tapAd(1)
      expect((await reach('pages/learning/index')).route).toBe('pages/learning/index')
      // only the second advert opened a page
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/learning/index'])
    })

    it('a tab path switches to that tab', async () => {
      // This path belongs to the tab bar, so the advert has to switch tabs and not open a page on
      // top.
      lifeAds({ urlFlag: 1, url: '/pages/mine/index' })
      await openHome()
      tapAd(0)
      expect((await reach('pages/mine/index')).route).toBe('pages/mine/index')
    })
  })

  it('a 60 px pull of a logged-in member shows the board and hides the tab bar; 40 px does nothing', async () => {
    const { flush } = await openHome()
    touch(content(), 'touchstart', 100)
    // From 100 to 140 is a pull of 40 px, too short to bring the board.
    touch(content(), 'touchmove', 140)
    await flush()
    expect(boardShown()).toBe(false)
    // A new touch start resets the origin, so the next move counts as 60 px from 100 and not as a
    // continuation of the short pull.
    touch(content(), 'touchstart', 100)
    touch(content(), 'touchmove', 160)
    await flush()
    expect(boardShown()).toBe(true)
    // The bar and the board go together: both the pull and the logout have to change the two of
    // them.
    expect(routerState.tabBarHidden).toBe(true)
    // a lapsed login elsewhere slides the board away
    useStore().s_loginOut()
    await flush()
    expect(boardShown()).toBe(false)
    expect(routerState.tabBarHidden).toBe(false)
  })

  it('a guest pulling down sees no board', async () => {
    const { flush } = await openHome({ guest: true })
    touch(content(), 'touchstart', 100)
    // The pull is 100 px, well past the 60 px that is enough for a member, so only the missing
    // login can keep the board away.
    touch(content(), 'touchmove', 200)
    await flush()
    expect(boardShown()).toBe(false)
    expect(routerState.tabBarHidden).toBe(false)
  })

  it('"充值" on the board asks an unbound member to bind first', async () => {
    const { flush } = await openHome()
    // The board's button is in the document even before the board slides in, so it can be tapped
    // without a pull.
    await tap('充值', flush)
    expect(dialogText()).toContain('您还未绑定栎川凭信资产地址，请前往绑定')
    expect(dialogText()).toContain('去绑定')
    await confirmDialog(flush)
    expect((await reach('pages/mine/withdraw/bind')).route).toBe('pages/mine/withdraw/bind')
  })

  it('a login restored after the first show still brings the VIP banner and status, asked once per login', async () => {
    keepCity()
    // The login is stored before the page is mounted, so the page starts with something to
    // restore.
    await login()
    // the stored login's member record is late: the page has shown before it comes
    const release = holdBack('app/umsapi/checkToken')
    answer('get', 'app/productapi/qj/member/qjMemberInfo', {
      status: 2,
      imgPath: '/static/qj/home-banner.png',
    })
    const sent = recordRequests()
    const { flush } = await mountPage('pages/index/index')
    const store = useStore()
    const vip = () => sentTo(sent, 'app/productapi/qj/member/qjMemberInfo')
    expect(store.isLogin).toBe(false)
    // While the login is not yet confirmed, the VIP record must not be asked for.
    expect(vip()).toHaveLength(0)
    release()
    // The wait is longer than the default, because the member record, the VIP record and the
    // drawing all follow one another after the release.
    await vi.waitFor(() => expect(topEl().querySelector('.home__vip')).not.toBeNull(), { timeout: 10000 })
    expect(topEl().querySelector('.home__vip')!.getAttribute('src')).toBe('/static/qj/home-banner.png')
    expect(store.qjVipStatus).toBe(2)
    // the same login's record again (a balance refresh) asks nothing more
    await store.g_userInfo()
    await flush()
    expect(vip()).toHaveLength(1)
  })

  describe('the VIP banner a member saw last time', () => {
    const BANNER = '/static/qj/home-banner.png'
    const vipEl = () => topEl().querySelector<HTMLImageElement>('.home__vip')
    /** A returning member whose VIP record is held back until `release`. */
    async function returning(record: { status: number; imgPath: string }) {
      keepCity()
      await login()
      // The remembered banner goes into storage before the mount, so the page can draw it without
      // waiting for a reply.
      setStorageSync(VIP_BANNER_KEY, { src: BANNER, ratio: 3.5 })
      answer('get', 'app/productapi/qj/member/qjMemberInfo', record)
      // asked first, it lets the answer above through once released
      const release = holdBack('app/productapi/qj/member/qjMemberInfo')
      const m = await mountPage('pages/index/index')
      return { ...m, release }
    }

    it('keeps its room in its shape until the record comes, and stays when the record shows it', async () => {
      const { release, flush } = await returning({ status: 2, imgPath: BANNER })
      // drawn at once, in the shape it had, so the cards below never move
      expect(vipEl()?.getAttribute('src')).toBe(BANNER)
      // The style may read back as the bare number or with a divisor after it, so only its start
      // is matched, and the word boundary rejects a value such as 3.52.
      expect(vipEl()?.style.aspectRatio).toMatch(/^3\.5\b/)
      release()
      await vi.waitFor(() => expect(useStore().qjVipStatus).toBe(2))
      await flush()
      // The record names the same picture, so its arrival must change neither the source nor the
      // reserved shape.
      expect(vipEl()?.getAttribute('src')).toBe(BANNER)
      expect(vipEl()?.style.aspectRatio).toMatch(/^3\.5\b/)
      // its picture drawn: its own shape is kept for the next start
      Object.defineProperty(vipEl()!, 'naturalWidth', { value: 690 })
      // The natural size is set by hand before the load event is sent: 690 / 230 = 3, which
      // replaces the remembered ratio of 3.5.
      Object.defineProperty(vipEl()!, 'naturalHeight', { value: 230 })
      vipEl()!.dispatchEvent(new Event('load'))
      expect(getStorageSync(VIP_BANNER_KEY)).toEqual({ src: BANNER, ratio: 3 })
    })

    // The last column picks the trigger. In the logout row the record stays held back, so the
    // banner can only have gone because of the logout.
    it.each([
      ['a record without a banner', { status: 0, imgPath: '' }, false],
      ['a logout', { status: 2, imgPath: BANNER }, true],
    ])('goes, and is forgotten, after %s', async (_, record, logout) => {
      const { release, flush } = await returning(record)
      expect(vipEl()).not.toBeNull()
      if (logout) useStore().s_loginOut()
      else release()
      await vi.waitFor(() => expect(vipEl()).toBeNull())
      await flush()
      expect(getStorageSync(VIP_BANNER_KEY)).toBe('')
      // In the logout row this frees the request that is still waiting; in the other row it is
      // already resolved, and calling it again does nothing.
      release()
    })
  })
})

describe("home tab's points card", () => {
  // Pairs each label with its value, so a figure shown under the wrong heading fails as well as a
  // wrong number.
  const figures = () =>
    Array.from(topEl().querySelectorAll('.home__card--data .home__figure')).map((f) => [
      f.querySelector('span')?.textContent?.trim(),
      f.querySelector('b')?.textContent?.trim(),
    ])

  it.each(['13800000000', '13900000000', '13700000000'])(
    'member %s reads his own points; after a logout the card keeps none of them',
    async (mobile) => {
      keepCity()
      // one who has bound a city stays on the home (else the app opens the binding page in its place)
      memberByMobile(mobile)!.cityFlag = true
      // Set up by hand instead of through openHome, which has no way to choose the member.
      const tick = fakeClock()
      const { flush, page, store } = await open('pages/index/index', { mobile })
      await tick(1000)
      await flush()
      // The expected figures come from the logged-in member's own record, not from fixed numbers,
      // so each row is held to different data.
      const own = store.memberConfigEntity as Record<string, number>
      // The release figure is not part of the member record, so it is asked from the API here,
      // while the member is still logged in.
      const ys = await (
        await import('@/utils/http')
      ).$get<{ myRelease?: number }>({
        url: 'app/umsapi/user/getOriginalIntegral',
        data: { type: 0, page: 1, limit: 1 },
      })
      expect(figures()).toEqual([
        ['原始积分', String(own.originalIntegral)],
        ['共享积分', String(own.constantIntegral)],
        ['今日释放积分', String(ys.myRelease)],
      ])
      store.s_loginOut()
      // The show event is sent after the logout as it would be on returning to the tab, so a
      // reload at that point must not bring the old points back.
      page.ctx.emit('show')
      await flush()
      expect(figures()).toEqual([
        ['原始积分', '0'],
        ['共享积分', '0'],
        ['今日释放积分', '0'],
      ])
    },
  )
})
