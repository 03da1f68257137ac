import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getStorageSync } from '@/runtime'
import { login, topRoute } from './support'

// The checkout cannot be opened: every $nav to it fails.
vi.mock('@/utils/helpers', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/utils/helpers')>()
  return {
    ...actual,
    $nav: (path: string, cb?: { success?: () => void; fail?: () => void }, mode?: 'navigateTo') => {
      if (String(path).startsWith('/pagesMall/order/confirm')) return cb?.fail?.()
      return actual.$nav(path, cb, mode)
    },
  }
})

describe('when the checkout fails to open', () => {
  it.each([
    [
      'the cart frees "结算"',
      async () => {
        const m = await mountPage('pagesMall/shopping-car/index')
        await m.wrapper.findAll('.cart__shop-head .cart__check')[0].trigger('click')
        await m.wrapper.findAll('.cart__settle')[0].trigger('click')
        await m.flush()
        return (m.page.$vm as { isSubmit: boolean }).isSubmit
      },
    ],
    [
      'the SKU picker frees its button',
      async () => {
        const m = await mountPage('pagesMall/goods-detail/index', { query: { goodsId: 101 } })
        await m.wrapper.findAll('.btm-tools__btn')[1].trigger('click')
        await m.flush()
        await m.wrapper.find('.pop-attr__btn').trigger('click')
        await m.flush()
        return m.wrapper.findComponent({ name: 'PopAttr' }).vm.confirmFlag as boolean
      },
    ],
  ])('%s', async (_name, run) => {
    await login()
    const busy = await run()
    // the hand-over was written and the opening was tried, and failed
    expect(getStorageSync('orderConfirmData')).not.toBe('')
    expect(topRoute()).not.toBe('pagesMall/order/confirm')
    expect(busy).toBe(false)
  })
})
