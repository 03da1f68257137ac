/*
 * Mounts pages against the mocked backend with one reply held back, then compares the screen
 * before and after that reply is let go. hold parks a GET inside its handler and returns the
 * function that frees it. One table drives a shared test over several pages; two further tests
 * cover a reload after a failed reply and the wallet. A hold has to be registered before the
 * request goes out, or the reply is not caught.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { useStore } from '@/store'
import { login } from '../helpers/backend'
import { mountPage } from '../helpers/mountPage'
import { bodyText, tapOnTop, toastText } from '../helpers/screen'

// While its record is on its way a page shows that it is loading: no figure of an empty record,
// and a tap on its action does nothing, then or when the record lands.

/** The replies of `path` (the next one, or all when `every`) wait until `release`; they then go on to the demo backend. */
function hold(path: string, every = false) {
  let release = () => {}
  // The promise executor runs at once, so release is already the real resolver when hold returns.
  const late = new Promise<void>((r) => (release = r))
  server.use(
    http.get(
      `*/${path}`,
      async () => {
        await late
        // A resolver that returns undefined lets msw try the next matching handler, which is how
        // the ordinary record still arrives, only late.
        return undefined
      },
      { once: !every },
    ),
  )
  return () => release()
}

/** A sheet, popup or toast the member would see. */
const opened = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-popup, .pay-sheet, .pop-attr')).some(
    (el) => el.style.display !== 'none',
  ) || toastText() !== ''

interface Case {
  path: string
  query: Record<string, string | number>
  held: string
  /**
   * Compared with whitespace stripped on both sides, so '00 天' is searched for as '00天'.
   */
  zeros: string[]
  action: string | null
  came: string
}

/**
 * The group order-confirm page is listed twice because it waits on two replies, the group record
 * and the default address, and each is held in turn.
 */
const pages: Case[] = [
  {
    path: 'pages/public/combo/detail',
    query: { id: 61 },
    held: 'app/car/combo/info/61',
    zeros: ['￥0元购买', '数量：0'],
    action: '.combo-detail__buy',
    came: '￥99元购买',
  },
  {
    path: 'pagesTask/shopping/detail',
    query: { id: 800 },
    held: 'app/task/taskGoods/goodsSkuInfo',
    zeros: ['0.00视频豆'],
    action: '.shop-detail__btn',
    came: '视频豆',
  },
  {
    path: 'pages/activity/group/order-confirm',
    query: { id: 201 },
    held: 'app/sms/groupBook/info/201',
    zeros: ['您还没有收货地址', '00 天', '0TZR', '拼团价：币'],
    action: '.g-confirm__btn',
    came: '剩余时间',
  },
  {
    path: 'pages/activity/group/order-confirm',
    query: { id: 201 },
    held: 'app/productapi/address/defaultAddr',
    zeros: ['您还没有收货地址'],
    action: '.g-confirm__btn',
    came: '确认拼团',
  },
  {
    path: 'pagesShop/store/order/detail',
    query: { id: 4103 },
    held: 'app/productapi/goods/detail',
    zeros: ['总计金额￥0', '配送费用￥0'],
    action: null,
    came: '长粒香大米',
  },
  {
    path: 'pagesShop/store/order-confirm/index',
    query: { type: 2, id: 4103 },
    held: 'app/productapi/goods/detail',
    zeros: ['总计￥0', '配送费用￥0'],
    action: '.co__pay',
    came: '长粒香大米',
  },
]

describe('a page whose record is on its way', () => {
  it.each(pages)('$path (held: $held) draws no zero and takes no tap', async (c) => {
    await login()
    // The member record is awaited before the hold, so what the page lacks afterwards comes from
    // the held reply.
    await useStore().g_userInfo()
    const release = hold(c.held)
    const { flush } = await mountPage(c.path, { query: c.query })
    await flush()
    const text = () => bodyText().replace(/\s+/g, '')
    for (const zero of c.zeros) expect(text()).not.toContain(zero.replace(/\s+/g, ''))
    if (c.action) document.querySelector<HTMLElement>(`.rt-page ${c.action}`)?.click()
    await flush()
    expect(opened()).toBe(false)
    release()
    await flush()
    expect(bodyText()).toContain(c.came)
    // the tap made during the wait was dropped, not held for the record
    expect(opened()).toBe(false)
  })

  it('"重新加载" after a failed first reply draws the loading state again, not zeros', async () => {
    await login()
    await useStore().g_userInfo()
    const COMBO = 'app/car/combo/info/61'
    server.use(http.get(`*/${COMBO}`, () => new HttpResponse('busy', { status: 502 }), { once: true }))
    const { flush } = await mountPage('pages/public/combo/detail', { query: { id: 61 } })
    await flush()
    expect(bodyText()).toContain('加载失败~')
    // The 502 handler answers once and is spent by now, so this hold catches the request that the
    // reload button sends.
    const release = hold(COMBO)
    await tapOnTop('重新加载', flush)
    expect(bodyText()).not.toContain('￥0元购买')
    expect(bodyText()).toContain('￥--元购买')
    release()
    await flush()
    expect(bodyText()).toContain('￥99元购买')
  })

  it('the wallet draws "--" until the member record lands, then the figures', async () => {
    await login()
    // With every set, a second checkToken request cannot slip past the hold and bring the figures
    // early.
    const release = hold('app/umsapi/checkToken', true)
    const { flush } = await mountPage('pages/mine/wallet/index')
    // Kept as a promise, since awaiting it here would hang: its reply waits for the release
    // further down.
    const landed = useStore().g_userInfo()
    await flush()
    expect(bodyText()).not.toContain('￥0.00')
    expect(bodyText()).toContain('￥--')
    release()
    await landed
    await flush()
    expect(bodyText()).not.toContain('￥--')
    expect(bodyText()).toMatch(/￥[\d,]+\.\d\d/)
  })
})
