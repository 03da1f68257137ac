/*
 * Mounts pages with nothing but an address, an optional query and a login, then judges them by the
 * rendered DOM. The helpers find the top page's element, reduce it to its visible text and image
 * addresses, and match these against patterns of missing values. Three suites share them: a sweep
 * over registered pages, a table of pages that must report a lost hand-over and lead back, and a
 * table of reloaded pages compared with figures fetched from the demo backend. Login comes before
 * mounting, because the pages load their data as that member, and the flush comes before reading,
 * because the data arrives asynchronously.
 */
import fs from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '@/config'
import { getCurrentPages } from '@/runtime'
import { pages } from '@/pages.config'
import { mountPage } from '../helpers/mountPage'
import { login } from '../helpers/backend'

// A page opened by its address (a typed link, a reload) has only its address and the stored
// login: no hand-over record, no page below, no figures another page left in the store. It must
// load what it shows, or say that what it lives on is gone and offer the way back.

const LOST = '信息已失效，请返回重新选择'
/**
 * Resolved from the directory of this test, so the check for picture files does not depend on
 * where the runner was started.
 */
const PUBLIC = path.resolve(__dirname, '../../public')

/** The top page's element: a page drawn as a fragment reports its first node. */
function topRoot(): HTMLElement {
  // Cast to Node rather than to an element, since a fragment's first node may be a text or a
  // comment.
  const el = getCurrentPages().at(-1)?.$vm?.$el as Node | undefined
  // Going up to the parent takes in the siblings of a fragment's first node as well. A node with
  // no parent element yields null and ends in the error below.
  const root = el instanceof HTMLElement && el.parentElement ? el.parentElement : el?.parentElement
  if (!root) throw new Error('no page on top')
  return root
}

/** What the member reads on the top page: hidden parts left out, a field counted as "#". */
function shownText(root: HTMLElement): string {
  // Comments and SVG elements are not HTMLElements, so they add nothing to the text, and neither
  // do their children.
  const walk = (n: Node): string => {
    if (n.nodeType === 3) return n.textContent ?? ''
    if (!(n instanceof HTMLElement)) return ''
    // Looks at the inline style, which is what v-show sets. An element hidden by a stylesheet rule
    // still counts as shown.
    if (n.style.display === 'none' || ['STYLE', 'SCRIPT'].includes(n.tagName)) return ''
    if (n.classList.contains('rt-bar')) return ''
    // What is typed in a field is not among its child nodes, so a mark stands in for it. The
    // currency pattern accepts that mark: a sign followed by an input reads "¥#" and is not
    // reported as blank.
    if (['INPUT', 'TEXTAREA'].includes(n.tagName)) return '#'
    // Joined without a separator, so a figure in a span of its own stays next to its label and
    // unit: "可用", "12" and "视频豆" read as "可用12视频豆".
    return Array.from(n.childNodes).map(walk).join('')
  }
  return walk(root).replace(/\s+/g, ' ').trim()
}

/** Pictures that cannot show: an empty or unreadable address, or a file of the app that is not there. */
function brokenPictures(root: HTMLElement): string[] {
  return Array.from(root.querySelectorAll('img'))
    .filter((img) => {
      // Climbs from the picture towards the page root, because a hidden ancestor hides the picture
      // too. The root's own style is not looked at.
      for (let n: HTMLElement | null = img; n && n !== root; n = n.parentElement)
        if (n.style.display === 'none') return false
      // A picture with no src attribute is passed over, while one whose src is present but empty
      // stays in the list and is reported.
      return img.hasAttribute('src')
    })
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => {
      if (!src.trim() || /undefined|null|NaN|\[object/.test(src)) return true
      // The query and hash are cut off and percent-encoding is undone before the disk is asked:
      // "/static/a%20b.png?v=1" is looked up as "static/a b.png" under the public folder.
      if (src.startsWith('/static/'))
        return !fs.existsSync(path.join(PUBLIC, decodeURI(src.split(/[?#]/)[0])))
      // Other addresses, such as remote ones, are not fetched, so a picture that fails to load
      // from there goes unnoticed.
      return false
    })
}

// figures that did not arrive: a currency sign or a unit with no number before the next word
const BLANK_FIGURES: [string, RegExp][] = [
  ['NaN', /NaN/],
  ['undefined', /undefined|\bnull\b|\[object Object\]/],
  ['an empty goods line', /¥0\.00\s*×\s*1/],
  ['a currency sign without an amount', /[¥￥](?!\s*[-+]?[\d#])/],
  ['a label without its amount', /[：:]\s*(娱乐币|视频豆|积分|币|元|TZR)(?![\u4e00-\u9fa5A-Za-z])/],
  ['a balance without its figure', /可用\s*视频豆/],
  ['a bean price without its count', /视频豆\s*×(?!\s*\d)/],
]

/**
 * Returns the names of the matching patterns, so a failed assertion tells which kind of figure is
 * missing: "¥ 起" gives the currency-sign entry and "¥12" gives an empty list. The patterns carry
 * no g flag, so test() keeps no position between calls.
 */
function figureFaults(text: string): string[] {
  return BLANK_FIGURES.filter(([, re]) => re.test(text)).map(([what]) => what)
}

/** Asks the demo backend, as the logged-in member, what one of its figures is. */
async function asked<T>(endpoint: string, token: string): Promise<T> {
  // The endpoint is appended as it stands, so it is written without a leading slash and may carry
  // its own query string.
  const res = await fetch(config.baseUrl + endpoint, { headers: { Authorization: token } })
  return ((await res.json()) as { data: T }).data
}

/**
 * A page without a section counts as section 0 and falls out of the range.
 */
const sectionPages = pages
  .filter((p) => (p.section ?? 0) >= 6 && (p.section ?? 0) <= 12)
  // the lottery wheel is mended and checked with its own page's tests
  .filter((p) => p.path !== 'pages/activity/lottery/index-lottery')

// pages that by their design show nothing of their own (no page opens them, or they only carry a
// title-bar button): an empty screen is what they are
const PLACEHOLDERS = new Set([
  'pages/qj/refund/audit',
  'pages/mine/refund/audit',
  'pagesShop/index/refund/audit',
  'pagesShop/store/refund/audit',
  'pagesMall/old-order/refund/audit',
  'pagesShop/index/user/index',
  'pagesShop/store/user/index',
  'pagesShop/index/category/search',
  'pagesShop/store/category/search',
  'pagesShop/activity/sign-in/index',
  'pages/qj/prod-detail/attr',
])

describe('every page of sections 6 to 12 opened by its address alone', () => {
  it.each(sectionPages.map((p) => [p.path]))('%s shows no missing figure or picture', async (route) => {
    await login()
    const { flush } = await mountPage(route)
    await flush(10)
    const root = topRoot()
    const text = shownText(root)
    // Soft assertions let the test go on, so one run reports both missing figures and broken
    // pictures. The text is passed as the message to show what was actually read.
    expect.soft(figureFaults(text), text).toEqual([])
    expect.soft(brokenPictures(root)).toEqual([])
    // a web page, a player or a picture is something shown too
    const drawn = text.length + root.querySelectorAll('iframe, video, canvas, img[src]').length
    // One character or one drawn element is enough to pass. Placeholder pages skip this check
    // alone; their figures and pictures are still judged above.
    if (!PLACEHOLDERS.has(route)) expect(drawn, 'the page shows nothing at all').toBeGreaterThan(0)
  })
})

type Query = Record<string, string | number>

describe('a page that lives on a hand-over, opened without it', () => {
  const SHOPS = ['pagesShop/index', 'pagesShop/store']
  // A route may stand here twice, bare and with a query that does not suffice:
  // pages/qj/confirm/index comes with {} and with type 2, and both must end in the notice. The
  // shop block is unfolded for both shop roots, nine cases each.
  const cases: [string, Query][] = [
    ['pages/activity/group/detail', {}],
    ['pages/activity/group/detail', { id: 999999 }],
    ['pages/activity/group/order-confirm', {}],
    ['pages/activity/group/order-confirm', { id: 999999 }],
    ['pages/activity/group/order-detail', {}],
    ['pages/activity/treasure/detail', { id: 1 }],
    ['pages/activity/treasure/order-detail', {}],
    ['pages/activity/treasure/order-confirm', {}],
    ['pages/activity/lottery/prize-order', {}],
    ['pages/activity/message/detail', {}],
    ['pages/activity/rules/index', {}],
    ['pagesTask/shopping/confirm', {}],
    ['pagesTask/shopping/success', { orderId: 999999 }],
    ['pagesTask/shopping/order-detail', {}],
    ['pagesTask/shopping/detail', {}],
    ['pagesTask/taskcenter/mission-details', {}],
    ['pages/qj/confirm/index', {}],
    ['pages/qj/confirm/index', { type: 2 }],
    ['pages/qj/prod-detail/index', {}],
    ['pages/qj/order/detail', {}],
    ['pages/qj/refund/put-in', {}],
    ['pages/qj/refund/post-put-in', {}],
    ['pages/qj/refund/detail', {}],
    ['pages/qj/refund/shipments', {}],
    ['pages/public/combo/detail', {}],
    ['pages/learning/rich-detail/index', {}],
    ['pages/learning/rich-video/index', {}],
    ['pages/eredar/video/set', {}],
    ['pages/find/index/pusher', {}],
    ['pagesLive/business/merchant-detail', {}],
    ['pagesLive/business/business-baseinfo', {}],
    ['pagesLive/business/safety', {}],
    ['pagesLive/business/serve-detail', { id: 1 }],
    ['pagesLive/business/pay', {}],
    ['pagesLive/business/pay', { id: 1, mealId: 11, name: 'x' }],
    ['pagesLive/business-order/business-order-detail', {}],
    ['pagesLive/business-order/refund', {}],
    ['pages/public/order-confirm/index', { type: 1 }],
    ['pages/public/order/detail', {}],
    ['pages/public/shop-detail/index', { id: 999999 }],
    ['pages/mine/refund/put-in', {}],
    ['pages/mine/refund/post-put-in', {}],
    ['pages/mine/refund/detail', {}],
    ['pages/mine/refund/shipments', {}],
    ['pagesMall/old-order/order-confirm', { type: 1 }],
    ['pagesMall/old-order/detail', {}],
    ['pagesMall/old-order/refund/put-in', {}],
    ['pagesMall/old-order/refund/post-put-in', {}],
    ['pagesMall/old-order/refund/detail', {}],
    ...SHOPS.flatMap((shop): [string, Query][] => [
      [`${shop}/order-confirm/index`, { type: 1 }],
      [`${shop}/order-confirm/index`, { type: 2 }],
      [`${shop}/order/detail`, {}],
      [`${shop}/shop-detail/index`, { id: 999999 }],
      [`${shop}/refund/put-in`, {}],
      [`${shop}/refund/post-put-in`, {}],
      [`${shop}/refund/detail`, {}],
      [`${shop}/refund/shipments`, {}],
      [`${shop}/category/index`, {}],
    ]),
    ['pagesShop/index/goods/index', {}],
  ]

  it.each(cases)('%s %j says so and offers the way back', async (route, query) => {
    await login()
    // The stack puts a page beneath the one under test, so that the way back has somewhere to
    // return to.
    const { wrapper, flush } = await mountPage(route, { query, stack: ['pages/mine/index'] })
    await flush(10)
    const root = topRoot()
    const text = shownText(root)
    expect(text).toContain(LOST)
    expect(figureFaults(text)).toEqual([])
    // The wrapper can also find buttons outside the top page, so matches are narrowed to those
    // inside its element before exactly one is demanded.
    const back = wrapper.findAll('.hand-over-lost__btn').filter((b) => root.contains(b.element))
    expect(back).toHaveLength(1)
    await back[0].trigger('click')
    await flush(10)
    // The whole stack is compared, so a lost page left below or another one opened on top would
    // fail here.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index'])
  })

  // No stack is given here, so there is nothing to go back to. The button has to put the home page
  // in place of the lost one, leaving a single entry.
  it('opened first, the way back leads to the home tab', async () => {
    await login()
    const { wrapper, flush } = await mountPage('pages/qj/confirm/index')
    await wrapper.find('.hand-over-lost__btn').trigger('click')
    await flush(10)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})

describe('a page reloaded at its own address loads what it shows', () => {
  // The third entry of a row is a function, because its figures need a token that exists only once
  // the test has logged in.
  it.each([
    [
      'pages/activity/amusement-coin/index',
      {},
      async (token: string) => [
        String(
          (await asked<{ coinBalance: number }>('app/umsapi/recreation/changeAccount', token)).coinBalance,
        ),
      ],
    ],
    [
      'pages/activity/amusement-coin/exchange',
      {},
      async (token: string) => [
        'TZR' + (await asked<{ tzr: number }>('app/umsapi/recreation/getAccount', token)).tzr,
      ],
    ],
    [
      'pagesTask/transfer/transfer',
      {},
      async (token: string) => [
        `可用${(await asked<{ balance: number }>('app/task/member/get', token)).balance}视频豆`,
      ],
    ],
    [
      'pagesTask/exchange/index',
      {},
      async (token: string) => [
        `可用${(await asked<{ balance: number }>('app/task/member/get', token)).balance}视频豆`,
      ],
    ],
    [
      'pages/activity/group/order-confirm',
      { id: 201 },
      async (token: string) => {
        // The expected texts are built from the backend's reply, not written out, so the case
        // keeps holding when the demo figures change.
        const { groupBookEntity: g } = await asked<{
          groupBookEntity: { groupBookName: string; originalCost: number; groupCost: number }
        }>('app/sms/groupBook/info/201', token)
        return [g.groupBookName, `价值：¥${g.originalCost}`, `拼团价：${g.groupCost}娱乐币`]
      },
    ],
    [
      'pages/activity/treasure/order-confirm',
      { id: 503 },
      async (token: string) => {
        const { snatchTreasure: t } = await asked<{
          snatchTreasure: { productName: string; productCost: number }
        }>('app/umsapi/treasureOrder/userOrderInfo?orderId=503', token)
        return [t.productName, `商品价值¥${t.productCost}`]
      },
    ],
    [
      'pages/qj/confirm/index',
      { type: 2, id: 100301 },
      async (token: string) => {
        const o = await asked<{ orderItemEntities: { spuName: string; skuQuantity: number }[] }>(
          'app/productapi/qj/order/detail?orderId=100301',
          token,
        )
        // Checks the first line of the order by name and count: a quantity of 2 must read "×2".
        return [o.orderItemEntities[0].spuName, `×${o.orderItemEntities[0].skuQuantity}`]
      },
    ],
  ] as [string, Query, (token: string) => Promise<string[]>][])('%s %j', async (route, query, expected) => {
    const token = await login()
    // Asked of the backend directly and before the page is mounted, so the comparison does not
    // lean on anything the page loaded.
    const figures = await expected(token)
    const { flush } = await mountPage(route, { query })
    await flush(10)
    const root = topRoot()
    const text = shownText(root)
    for (const f of figures) expect(text).toContain(f)
    // A page may show the right figures and the notice together, so the notice's absence needs a
    // check of its own.
    expect(text).not.toContain(LOST)
    expect(figureFaults(text)).toEqual([])
    expect(brokenPictures(root)).toEqual([])
  })
})
