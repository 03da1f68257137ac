import type { Locator, Page } from '@playwright/test'
import { test, expect, keepCity, pageOf, tapBanner } from './fixtures'

// Every section's home, reached from the home tab by taps alone, the way a member finds it: the
// tab bar, the home's header, banners, menu, life row and cards, and from there the entries the
// pages themselves give. A road that breaks (an entry that opens nothing, a missing page, a
// section that no entry leads to any more) fails here.

test.beforeEach(({ page }) => keepCity(page))

type Step = (page: Page) => Promise<void>

/** The shown page on top: the last visible page frame. */
const top = (page: Page) => page.locator('.rt-page[data-route]').filter({ visible: true }).last()

/** Taps the visible text on the page on top. */
const text =
  (t: string): Step =>
  async (page) => {
    await top(page).getByText(t, { exact: true }).filter({ visible: true }).first().tap()
  }
/** Taps an element of the page on top. */
const el =
  (css: string): Step =>
  async (page) => {
    await top(page).locator(css).filter({ visible: true }).first().tap()
  }
/** Taps an entry of the tab bar. */
const tab =
  (t: string): Step =>
  async (page) => {
    await page.locator('.rt-tabbar').getByText(t, { exact: true }).tap()
  }

/** Taps the banner `index` of a carousel of the page on top (see `tapBanner`). */
const banner =
  (carousel: string, index: number): Step =>
  (page) =>
    tapBanner(top(page).locator(carousel).filter({ visible: true }).first(), index)
const homeBanner = (index: number) => banner('.home__swipe', index)

/** Logs the demo member in by taps on the mine tab, then comes back to the home tab. */
async function logIn(page: Page) {
  await tab('我的')(page)
  const mine = pageOf(page, 'pages/mine/index')
  await mine.getByText('点击登录！').tap()
  const form = pageOf(page, 'pages/login/index')
  await form.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill('13800000000')
  await form.getByPlaceholder('请输入密码').fill('a123456')
  await form.getByText('登录', { exact: true }).tap()
  await expect(mine.getByText('岚禾会员')).toBeVisible()
  await tab('首页')(page)
}

interface Road {
  /** the section's home, or the page a road leads to */
  home: string
  route: string
  taps: Step[]
  /** a text the page shows once it has its content */
  landmark: string
  member?: boolean
}

// the operator's room on air, as its card on the discover tab names it
const ROOM = '周末车展直播 · 新能源专场'

const ROADS: Road[] = [
  { home: 'order a car', route: 'pages/vehicle/vehicle', taps: [tab('我要订车')], landmark: '搜一搜' },
  {
    home: 'discover, its live room on air',
    route: 'pages/find/index',
    taps: [tab('发现')],
    landmark: ROOM,
  },
  { home: 'mine', route: 'pages/mine/index', taps: [tab('我的')], landmark: '点击登录！' },
  {
    home: 'wallet',
    route: 'pages/mine/wallet/index',
    taps: [tab('我的'), text('钱包')],
    landmark: '余额(元)',
    member: true,
  },
  { home: 'mall', route: 'pagesMall/index', taps: [text('岚禾商城')], landmark: '积分特惠购' },
  {
    home: 'general store',
    route: 'pagesShop/index/index',
    taps: [text('优选商城')],
    landmark: '搜索商品或者店铺',
  },
  { home: 'goods store', route: 'pagesShop/store/index', taps: [text('好物商店')], landmark: '搜索商品' },
  {
    home: 'local life',
    route: 'pagesLive/business/business',
    taps: [el('img.home__life-ad[src$="life-1.png"]')],
    landmark: '热门推荐',
  },
  {
    home: 'combo packages',
    route: 'pages/public/combo/index',
    taps: [el('img.home__life-ad[src$="life-2.png"]')],
    landmark: '洗车畅享套餐',
  },
  {
    home: 'activities',
    route: 'pages/activity/index',
    taps: [text('活动中心')],
    landmark: '夺宝进行中',
    member: true,
  },
  {
    home: 'crowdfunding',
    route: 'pages/crowd/crowd',
    taps: [text('电影众筹')],
    landmark: '立即参与',
    member: true,
  },
  {
    home: 'task hall',
    route: 'pagesTask/index/index',
    taps: [text('任务大厅')],
    landmark: '兑换任务',
    member: true,
  },
  { home: 'VIP area', route: 'pages/qj/index/index', taps: [text('VIP专区')], landmark: '热销专区' },
  {
    home: 'VIP membership',
    route: 'pages/qj/vip/vip',
    taps: [text('VIP专区'), banner('.qj-home__swiper', 0)],
    landmark: '立即开通',
    member: true,
  },
  {
    home: 'learning center',
    route: 'pages/learning/index',
    taps: [text('岚禾小课堂')],
    landmark: '使用攻略',
  },
  {
    home: 'learning center by its banner',
    route: 'pages/learning/index',
    taps: [homeBanner(0)],
    landmark: '使用攻略',
  },
  {
    home: 'discover by the live banner',
    route: 'pages/find/index',
    taps: [homeBanner(1)],
    landmark: ROOM,
  },
  {
    home: 'VIP area by its banner',
    route: 'pages/qj/index/index',
    taps: [homeBanner(2)],
    landmark: '热销专区',
  },
  {
    home: 'dealer services',
    route: 'pages/live/shop/index',
    taps: [el('.home__search')],
    landmark: '养护服务',
  },
  { home: 'car life', route: 'pages/live/index', taps: [el('img[alt="汽车服务"]')], landmark: '我要选车' },
  { home: 'car news', route: 'pages/public/zx-list/index', taps: [text('汽车资讯')], landmark: '资讯列表' },
  {
    home: 'live room creation',
    route: 'pages/find/index/index',
    taps: [text('开播')],
    landmark: '开始直播',
    member: true,
  },
  { home: 'seeding', route: 'pages/index/seeding/index', taps: [text('种草')], landmark: '岚禾种草官' },
  { home: 'home search', route: 'pages/index/search/index', taps: [text('搜索')], landmark: '搜索历史' },
  { home: 'browsing history', route: 'pages/mine/history/index', taps: [text('浏览历史')], landmark: '资讯' },
  { home: 'member centre', route: 'pages/mine/member/index', taps: [text('会员中心')], landmark: '收益记录' },
  {
    home: 'alternative mine page',
    route: 'pages/my/my',
    taps: [text('个人中心')],
    landmark: '订单服务',
    member: true,
  },
]

const landmark = (page: Page, road: Road): Locator =>
  pageOf(page, road.route).getByText(road.landmark, { exact: true }).filter({ visible: true }).first()

for (const road of ROADS)
  test(`from the home tab to the ${road.home}`, async ({ page, openApp }) => {
    await openApp(page)
    const home = pageOf(page, 'pages/index/index')
    // the operator's entries have come
    await expect(home.locator('.home__menu-item').first()).toBeVisible()
    if (road.member) await logIn(page)
    for (const step of road.taps) await step(page)
    await expect(landmark(page, road)).toBeVisible()
  })

test('the live room on air plays the demo clip; chat is signed by name, gifts play, the cart shows the goods', async ({
  page,
  openApp,
}) => {
  await openApp(page)
  await logIn(page)
  await tab('发现')(page)
  const card = pageOf(page, 'pages/find/index').locator('.live-card', { hasText: ROOM })
  const host = (await card.locator('.live-card__name').textContent())?.trim() ?? ''
  expect(host).not.toBe('')
  await card.locator('.live-card__cover').tap()
  const player = pageOf(page, 'pages/find/index/player')
  const video = player.locator('.live-view video')
  await expect(video).toBeAttached()
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0)
  await expect(player.locator('.live-page__cover')).toHaveCount(0)
  await expect(player.locator('.user-box')).toContainText(host)

  await player.getByText('说点什么？？？').tap()
  await player.locator('.key-board__field').fill('主播好')
  await page.getByText('发送', { exact: true }).tap()
  await expect(player.locator('.im-msg').last()).toHaveText('岚禾会员：主播好')

  await player.locator('[aria-label="礼物"]').tap()
  await expect(player.locator('.tx-svga.is-playing')).toBeAttached()
  await player.locator('[aria-label="购物车"]').tap()
  await expect(player.locator('.sell-goods')).toContainText('￥22.9')
})
