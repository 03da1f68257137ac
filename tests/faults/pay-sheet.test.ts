/*
 * Opens the demo payment sheet with a plain string and checks that its three answers have distinct
 * names, and that cancelling and failing reject with different messages, so a caller can tell them
 * apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserPaymentBridge } from '@/runtime/bridges/payment'
import { actionSheetState } from '@/runtime/ui'

describe('the demo payment sheet', () => {
  it.each([
    ['取消支付', 'requestPayment:fail cancel'],
    ['支付失败', /^requestPayment:fail (?!cancel)/],
  ])('names its answers apart: "%s" ends as %s', async (label, errMsg) => {
    const paid = browserPaymentBridge.pay({ provider: 'alipay', orderInfo: 'ORDER' })
    // the sheet first asks the demo provider what the string collects
    await vi.waitFor(() => expect(actionSheetState.show && actionSheetState.resolve).toBeTruthy())
    const names = actionSheetState.items.map((i) => i.name)
    expect(names).toEqual(['成功', '取消支付', '支付失败'])
    // The bare word must not be a payment answer beside the longer label.
    expect(names.filter((n) => n === '取消')).toEqual([])
    actionSheetState.resolve?.(names.indexOf(label))
    await expect(paid).rejects.toMatchObject({ errMsg: expect.stringMatching(errMsg) })
  })
})
