import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { navigateBack } from '@/runtime'
import { login } from '../helpers/backend'
import { dialogText } from '../helpers/screen'
import { openAs, reach, tap, topEl } from './support'

// The VIP goods detail draws a goods it does not know yet as unknown, never as a free one, and the
// SKU picker does not wait under the checkout for the member to come back.

const GOODS = 'app/qj/product/spuinfo/detail'
const ACTIVE = '13900000000'
const open = () => openAs('pages/qj/prod-detail/index', { query: { spuId: '5001' }, mobile: ACTIVE })
const text = () => (topEl().textContent ?? '').replace(/\s+/g, ' ')
const picker = () => topEl().querySelector('.pop-attr')

/** The goods' next reply is held until `release`; it then goes on to the demo backend. */
function holdGoods() {
  let release = () => {}
  const late = new Promise<void>((r) => (release = r))
  server.use(
    http.get(
      `*/${GOODS}`,
      async () => {
        await late
        return undefined
      },
      { once: true },
    ),
  )
  return release
}

describe('a VIP goods not loaded', () => {
  it('after a lapsed login reads no price and no sales, offers nothing, and comes with the next login', async () => {
    server.use(
      http.get(`*/${GOODS}`, () => HttpResponse.json({ code: 205, msg: '请先登录', data: null }), {
        once: true,
      }),
    )
    const { flush, store } = await open()
    expect(dialogText()).toContain('您的登录已失效')
    // the member logs in again while the goods are still on their way
    const release = holdGoods()
    store.s_token({ token: await login(ACTIVE) })
    await flush()
    expect(store.qjVipStatus).toBe(1)
    expect(text()).not.toContain('¥0.00')
    expect(text()).not.toContain('销量 0')
    expect(topEl().querySelector('[data-test="unknown"]')).not.toBeNull()
    await tap('立即兑换', flush)
    expect(picker()).toBeNull()
    release()
    await flush()
    expect(topEl().querySelector('[data-test="unknown"]')).toBeNull()
    expect(text()).toMatch(/¥[1-9]/)
    await tap('立即兑换', flush)
    expect(picker()).not.toBeNull()
  })
})

describe('the SKU picker of a VIP goods', () => {
  it('is closed when the member comes back from the checkout it led to', async () => {
    const { flush } = await open()
    await tap('立即兑换', flush)
    expect(picker()).not.toBeNull()
    await tap('确定', flush)
    await reach('pages/qj/confirm/index')
    await flush()
    navigateBack({ delta: 1 })
    await reach('pages/qj/prod-detail/index')
    await flush()
    expect(picker()).toBeNull()
  })
})
