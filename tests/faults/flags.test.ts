/*
 * Runs the payment composable without a page, using a stub sheet and a request that resolves at
 * once. The reply's `payFlag` decides the path: a true reading opens the password sheet, a false
 * one goes to the payment provider double. The second test covers the time the sheet is up, when
 * another start must be refused until `sheetClosed` is called.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useMallPayment } from '@/components/pay/useMallPayment'
import { doubles } from '@/runtime/testing'
import type { PayMode } from '@/api/mallApi'

const TZR = { id: 4, modeName: 'TZR支付', modeLogo: '', provider: '' } as unknown as PayMode
const ALIPAY = { id: 2, modeName: '支付宝', modeLogo: '', provider: 'alipay' } as unknown as PayMode

/**
 * A new Pinia for each call keeps store state from one row out of the next. `opened` collects what
 * the flow did, in order.
 */
function payment() {
  setActivePinia(createPinia())
  const opened: string[] = []
  const sheet = ref({ open: () => opened.push('sheet'), close: () => {} })
  const pay = useMallPayment({
    payList: ref([TZR, ALIPAY]),
    sheet,
    question: ref(null),
    onSuccess: () => opened.push('paid'),
  })
  return { pay, opened }
}

describe('a pay reply’s flag, however it is sent', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
  ])('payFlag %j asks for the pay password: %s', async (flag, asks) => {
    const { pay, opened } = payment()
    // The cast only satisfies the type: texts and numbers reach the composable as they are.
    pay.start(ALIPAY, () =>
      Promise.resolve({ payFlag: flag as boolean, realStr: 'ORDER', goodsOrder: { id: 1, orderSn: 'S1' } }),
    )
    await flushPromises()
    expect(opened.includes('sheet')).toBe(asks)
    // a flag that reads false settles through the provider
    expect(doubles().payment.calls.length).toBe(asks ? 0 : 1)
  })

  it('a second confirm while the pay-password sheet is up starts nothing', async () => {
    setActivePinia(createPinia())
    const sheet = ref({ open: () => {}, close: () => {} })
    let sent = 0
    const pay = useMallPayment({
      payList: ref([TZR]),
      sheet,
      question: ref(null),
      freeWhenSheetOpens: true,
      onSuccess: () => {},
    })
    const request = () => {
      sent++
      return Promise.resolve({ payFlag: true, goodsOrder: { id: 1, orderSn: 'S1' } })
    }
    expect(pay.start(TZR, request)).toBe(true)
    await flushPromises()
    // `paying` is already false here, so the refusal on the next start has to come from the open
    // sheet and not from a payment in progress.
    expect(pay.paying.value).toBe(false)
    expect(pay.start(TZR, request)).toBe(false)
    // Counted inside the request itself, so a refused start must not even call it.
    expect(sent).toBe(1)
    // the member closes the sheet: the next confirm may pay again
    pay.sheetClosed()
    expect(pay.start(TZR, request)).toBe(true)
  })
})
