/*
 * Drives the car deposit form and the bank-transfer page as a member would, then judges them by
 * the requests sent, the toasts shown and the route reached. Both openers log in, start recording
 * and only then mount, so requests made while the page loads are recorded too. On the form, fill
 * enters the values and signs, after which a test previews the contract or pays through the sheet.
 * Most refusal tests check two things: the message, and that no request went out.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush as settle, mountPage } from '../helpers/mountPage'
import { retypePassword, typePassword } from '../helpers/keypad'
import { useStore } from '@/store'
import {
  answer,
  bodyText,
  toastText,
  confirmDialog,
  login,
  recordRequests,
  sentTo,
  tap,
  reach,
  payRows,
  confirmMode,
  payWith,
  sign,
  signatureOf,
  SIGNED as SIG,
} from './support'

// happy-dom draws no canvas: the drawing pad is a stand-in
vi.mock('signature_pad', async () => ({ default: (await import('./support')).FakePad }))

/**
 * The preview test shows where these end up: id 1011 is sent as carModelInfoId, cid 101 as
 * carModelId and colorid 1012 as carColorId.
 */
const QUERY = { id: '1011', cid: '101', colorid: '1012' }

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

/**
 * Fills the inputs by position, so the form must keep the order name, ID number, phone, address.
 * The given values override a valid default set; an empty string therefore blanks one field while
 * the others stay valid. Passing false for signed leaves the pad untouched.
 */
async function fill(
  wrapper: Wrapper,
  values: Partial<Record<'name' | 'id' | 'mobile' | 'address', string>> = {},
  signed = true,
) {
  const inputs = wrapper.findAll('.contract-form__input')
  const v = {
    name: '张三',
    id: '330106199001011234',
    mobile: '13800000000',
    address: '杭州市西湖区文三路90号',
    ...values,
  }
  await inputs[0].setValue(v.name)
  await inputs[1].setValue(v.id)
  await inputs[2].setValue(v.mobile)
  await inputs[3].setValue(v.address)
  if (signed) await sign(settle)
}

// "支付定金", one pay mode, "确定", then the time the sheet takes to close
const payBy = (wrapper: Wrapper, flush: () => Promise<void>, mode: string) =>
  payWith(wrapper, flush, '支付定金', mode)

/**
 * Recording starts after the login and before the mount: the login call stays out of the list,
 * while everything the page asks for on load is in it.
 */
async function openDeposit() {
  await login()
  const sent = recordRequests()
  const m = await mountPage('pages/public/buy-car/index', { query: QUERY })
  await m.flush()
  return { ...m, sent }
}

describe('deposit form', () => {
  it.each([
    ['name', '您还没有填写您的姓名'],
    ['id', '您还没有填写您的省份证号码'],
    ['mobile', '您还没有填写您的联系号码'],
    ['address', '您还没有填写您的现居住地址'],
    ['signature', '您还没有签字'],
  ])('names the first missing value (%s) and keeps the preview inert', async (field, toast) => {
    const { wrapper, flush, sent } = await openDeposit()
    // Leaves exactly one value missing in each case. For 'signature' all four inputs are filled
    // and the pad is skipped; for the others the named input is blank and the form is signed.
    await fill(wrapper, field === 'signature' ? {} : { [field]: '' }, field !== 'signature')
    expect(wrapper.find('.buy-car__btn.is-ghost').classes()).toContain('is-disabled')
    await tap(wrapper, '预览合同', flush)
    await tap(wrapper, '支付定金', flush)
    expect(toastText()).toContain(toast)
    // Checked after both taps: the disabled preview button sent nothing, and the pay button
    // stopped at the toast without opening the list of pay modes.
    expect(sentTo(sent, 'app/umsapi/buy/yuRan')).toHaveLength(0)
    expect(payRows()).toEqual([])
  })

  it('caps the ID number at 18 and the phone at 11 characters', async () => {
    const { wrapper } = await openDeposit()
    const inputs = wrapper.findAll('.contract-form__input')
    expect(inputs[1].attributes('maxlength')).toBe('18')
    expect(inputs[2].attributes('maxlength')).toBe('11')
  })

  it('shows the signature picture and replaces it when signed again', async () => {
    const { wrapper } = await openDeposit()
    await fill(wrapper)
    expect(wrapper.find('.contract-form__picture').attributes('src')).toBe(SIG)
    // A different argument makes a different picture, so the last check can tell the new signature
    // from the old one. The count of one shows that the new picture took the place of the first
    // instead of joining it.
    await sign(settle, 'again')
    expect(wrapper.findAll('.contract-form__picture')).toHaveLength(1)
    expect(wrapper.find('.contract-form__picture').attributes('src')).toBe(signatureOf('again'))
  })

  it('previews the contract once per set of values and again after a change', async () => {
    const { wrapper, flush, sent } = await openDeposit()
    await fill(wrapper)
    // a double tap makes one preview
    await tap(wrapper, '预览合同')
    // The first tap is not flushed, so this second one arrives while the first preview is still
    // under way.
    await tap(wrapper, '预览合同', flush)
    await flush()
    const first = sentTo(sent, 'app/umsapi/buy/yuRan')
    expect(first).toHaveLength(1)
    expect(first[0].body).toMatchObject({
      carModelInfoId: '1011',
      carColorId: '1012',
      carModelId: '101',
      userName: '张三',
      signature: SIG,
    })
    // No pay mode has been picked at this point; the preview depends on the contract values alone.
    expect(first[0].body.payMethod).toBeUndefined()
    expect(sent.some((s) => s.path.startsWith('demo-car/contract/'))).toBe(true)

    // Nothing changed since the last preview, so the count has to stay at 1. The new name below
    // raises it to 2 and the new signature to 3, which shows that the signature counts as one of
    // the values.
    await tap(wrapper, '预览合同', flush)
    expect(sentTo(sent, 'app/umsapi/buy/yuRan')).toHaveLength(1)

    await wrapper.findAll('.contract-form__input')[0].setValue('李四')
    await tap(wrapper, '预览合同', flush)
    await flush()
    const again = sentTo(sent, 'app/umsapi/buy/yuRan')
    expect(again).toHaveLength(2)
    expect(again[1].body.userName).toBe('李四')

    await sign(flush, 'again')
    await tap(wrapper, '预览合同', flush)
    await flush()
    expect(sentTo(sent, 'app/umsapi/buy/yuRan')).toHaveLength(3)
  })

  it('pays the deposit in TZR with the pay password and lands on the order list', async () => {
    const { wrapper, flush, sent } = await openDeposit()
    await fill(wrapper)
    await tap(wrapper, '支付定金', flush)
    expect(payRows()).toEqual(['微信支付', '支付宝', 'TZR支付', '公账'])
    await tap(wrapper, 'TZR支付', flush)
    await confirmMode(wrapper, 2)
    await flush()
    const created = sentTo(sent, 'app/carapi/purchaseorder/buyCarEarnest')
    // The order exists before any password is typed. The password goes out later with the notify
    // request, so a wrong one does not lead to a second order.
    expect(created).toHaveLength(1)
    expect(created[0].body.payMethod).toBe('4')

    await typePassword('000000', flush)
    expect(toastText()).toContain('支付密码错误')
    // A wrong password must leave the member on the form, where it can be typed again.
    expect((await reach('pages/public/buy-car/index')).route).toBe('pages/public/buy-car/index')

    await retypePassword('123456', flush)
    const notify = sentTo(sent, 'app/umsapi/platform/purchaseorder/notify')
    // Reads the latest notify request, because the rejected password may have sent one of its own.
    expect(notify.at(-1)!.body).toMatchObject({ payPwd: '123456', orderType: 1 })
    expect(notify.at(-1)!.body.orderSn).toMatch(/^CB/)
    await flush()
    expect((await reach('pages/public/car-order/index')).route).toBe('pages/public/car-order/index')
  })

  it('opens the transfer page for 公账 with the new order', async () => {
    const { wrapper, flush, sent } = await openDeposit()
    await fill(wrapper)
    await payBy(wrapper, flush, '公账')
    expect(sentTo(sent, 'app/carapi/purchaseorder/buyCarEarnest')[0].body.payMethod).toBe('0')
    const top = await reach('pages/public/buy-car/ac-pay')
    expect(top.route).toBe('pages/public/buy-car/ac-pay')
    // A fresh order arrives with isFlag 'true' and no images. The transfer tests below use 'false'
    // together with images for an order that already has vouchers.
    expect(top.options).toMatchObject({ isFlag: 'true' })
    expect(top.options.images).toBeUndefined()
  })

  it.each([
    ['payments switched off', '支付功能未开通！'],
    ['no mode chosen', '请选择支付方式'],
  ])('"确定" with %s creates nothing', async (situation, toast) => {
    const { wrapper, flush, sent } = await openDeposit()
    await fill(wrapper)
    if (situation === 'payments switched off') useStore().isOpenPayment = false
    await tap(wrapper, '支付定金', flush)
    // A mode is picked only when payments are off, so that the toast is about the switch and not
    // about a missing choice. In the other case payments stay on and the sheet is confirmed with
    // no row tapped.
    if (situation === 'payments switched off') await tap(wrapper, '公账', flush)
    await confirmMode(wrapper)
    await flush()
    expect(toastText()).toContain(toast)
    expect(sentTo(sent, 'app/carapi/purchaseorder/buyCarEarnest')).toHaveLength(0)
  })
})

describe('deposit form prompts', () => {
  it.each([
    ['not logged in', '您还未登录，是否去登录?'],
    ['without a pay password', '您还未设置支付密码，是否去设置?'],
  ])('a member %s is prompted and nothing is created, also for 公账', async (who, prompt) => {
    if (who !== 'not logged in') await login()
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/public/buy-car/index', { query: QUERY })
    await flush()
    // Changed after the login and the mount, so the page has to go by the store's present value
    // and not by one it read while loading.
    if (who !== 'not logged in') useStore().payFlag = false
    await fill(wrapper)
    // Bank transfer asks for no password in the test above, yet the prompt has to come up for it
    // as well.
    await payBy(wrapper, flush, '公账')
    expect(bodyText()).toContain(prompt)
    expect(sentTo(sent, 'app/carapi/purchaseorder/buyCarEarnest')).toHaveLength(0)
  })
})

describe('bank-transfer page', () => {
  async function openTransfer(query: Record<string, string>) {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pages/public/buy-car/ac-pay', { query })
    await m.flush()
    return { ...m, sent }
  }

  it('shows the account and refuses an empty voucher list', async () => {
    const { wrapper, flush, sent } = await openTransfer({ id: 'CB1', isFlag: 'true' })
    expect(wrapper.text()).toContain('公账名称：岚禾生活科技有限公司')
    expect(wrapper.text()).not.toContain('请勿重复提交')
    expect(wrapper.findAll('.photo-grid__pic')).toHaveLength(0)
    await tap(wrapper, '打款完成，提交依据', flush)
    expect(toastText()).toContain('您还未上传转账凭证')
    expect(sentTo(sent, 'app/carapi/purchaseorder/checkFlagData')).toHaveLength(0)
  })

  it('takes the earlier vouchers, lets one be removed and sends the rest once', async () => {
    answer('post', 'app/carapi/purchaseorder/checkFlagData', null)
    // The vouchers travel as one comma-separated string, encoded because the URLs contain
    // characters that have a meaning in a query.
    const images = encodeURIComponent('https://oss.example/a.png,https://oss.example/b.png')
    const { wrapper, flush, sent } = await openTransfer({ id: 'CB9', isFlag: 'false', images })
    expect(wrapper.text()).toContain('您已有未完成的公账支付订单，请勿重复提交')
    expect(wrapper.findAll('.photo-grid__pic')).toHaveLength(2)
    // Removes a.png, the first of the two, which is why only b.png is left in the posted payImage.
    await wrapper.findAll('.photo-grid__close')[0].trigger('click')
    await tap(wrapper, '打款完成，提交依据')
    // Both taps come before the flush, so the second finds the first request unanswered and must
    // not send another.
    await tap(wrapper, '打款完成，提交依据')
    await flush()
    // handed in: a tap while the page is on its way out hands nothing in again
    await tap(wrapper, '打款完成，提交依据', flush)
    const posted = sentTo(sent, 'app/carapi/purchaseorder/checkFlagData')
    expect(posted).toHaveLength(1)
    expect(posted[0].body).toEqual({ orderSn: 'CB9', payImage: 'https://oss.example/b.png' })
  })

  it('asks before it cancels the order', async () => {
    answer('post', 'app/carapi/purchaseorder/cancelOrder', null)
    const { wrapper, flush, sent } = await openTransfer({ id: 'CB7', isFlag: 'true' })
    await tap(wrapper, '取消订单', flush)
    // The first tap may only open the dialog; the request has to wait for the confirmation.
    expect(sentTo(sent, 'app/carapi/purchaseorder/cancelOrder')).toHaveLength(0)
    await confirmDialog(flush)
    expect(sentTo(sent, 'app/carapi/purchaseorder/cancelOrder')[0].body).toEqual({ orderSn: 'CB7' })
  })
})
