/*
 * Drives the identity verification page through its rendered DOM while the mock server answers its
 * requests and runtime doubles stand in for the payment and the face module. `open` logs a member
 * in and mounts the page; the tests then type an identity, tap a button, and wait with `until` or
 * move the clock. Answers the page reads on load have to be set before `open`. The assertions
 * compare the text shown, the requests sent, and what is left in storage or in the store.
 */
import { describe, expect, test } from 'vitest'
import config from '@/config'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { useStore } from '@/store'
import { answer, bodyText, field, login, recordRequests, sentTo, tap, type, until } from './support'
import { holdClock, pass, useClock } from '../helpers/clock'

const VALID = '11010519491231002X'

async function open(mobile = '13800000000') {
  await login(mobile)
  const mounted = await mountPage('pages/mine/setting/autonym', { stack: ['pages/mine/setting/index'] })
  await mounted.flush()
  return mounted
}

/** Opens the page as a member who paid the fee earlier today. */
function openPaid(mobile?: string) {
  // Only the answer is overridden and no order is created, so a test that needs an order number
  // has to store one itself. It must come before `open`, because the page picks its pay or verify
  // button while loading.
  answer('get', 'app/umsapi/cert/checkCertOrder', true)
  return open(mobile)
}

/**
 * Defaults replace only `undefined`, so an empty string passed by a test really leaves that field
 * empty.
 */
async function typeIdentity(flush: () => Promise<void>, name = '张三', no = VALID) {
  type(field('请输入真实姓名'), name)
  type(field('请输入身份证号'), no)
  await flush()
}

const busy = () => !!document.querySelector('.autonym__btn--busy')

/**
 * The page's button only opens the payment sheet; the confirm button exists once that is up, and
 * the click throws if it is not.
 */
async function payFee(flush: () => Promise<void>) {
  await tap('点击支付', flush)
  document.querySelector<HTMLElement>('[data-test="pay-confirm"]')!.click()
  await flush()
}

describe('real-name verification', () => {
  test('fee, face check and verdict: verified, authFlag on, masked identity, "认证成功"; the order kept for this member', async () => {
    useClock()
    const sent = recordRequests()
    const { flush } = await open()
    expect(bodyText()).toContain('点击支付')
    expect(bodyText()).toContain('当天内认证只需支付一次')
    await typeIdentity(flush)
    await payFee(flush)
    expect(doubles().payment.calls).toEqual([
      { provider: 'alipay', orderInfo: expect.stringContaining('out_trade_no=') },
    ])
    // Nobody taps "点击认证" here: a successful payment leads straight into the face check, several
    // requests later, hence the wait.
    await until(() => doubles().face.verifyCalls.length === 1, flush)
    const orderSn = sentTo(sent, 'app/umsapi/cert/certifyIdNew')[0].body.orderSn
    expect(getStorageSync('payOrderSn')).toEqual({ memberId: '1', orderSn })
    expect(doubles().face.metaCalls).toEqual([{ name: '岚禾生活' }])
    // The verdict request goes out 500 ms after the face check, so 1100 ms covers that wait with
    // 600 ms to spare.
    await pass(1100)
    await flush()
    // In this request `metaInfo` carries the certifyId handed to the face module, which ties the
    // verdict to that very check.
    expect(sentTo(sent, 'app/umsapi/cert/getResultNew')[0].body).toMatchObject({
      metaInfo: doubles().face.verifyCalls[0].certifyId,
      userName: '张三',
      certNo: VALID,
    })
    expect(useStore().authFlag).toBe(true)
    expect(bodyText()).toContain('认证成功')
    // The mask keeps two characters at each end around four stars, whatever the length: 18
    // characters become 11****2X. The store keeps the full number.
    expect(field('请输入身份证号').value).toBe('11****2X')
    expect(useStore().idCard).toBe(VALID)
    expect(bodyText()).not.toContain('点击认证')
  })

  test('the busy flag holds through the face check: a second tap starts no second attempt', async () => {
    const sent = recordRequests()
    const { flush } = await openPaid()
    // paid earlier today on this device
    const order = await (
      await fetch(config.baseUrl + 'app/umsapi/cert/createOrderAliPay', {
        method: 'POST',
        headers: { Authorization: getStorageSync('token') as string, 'content-type': 'application/json' },
        body: '{}',
      })
    ).json()
    // The order must sit under the member's own id, '1'; one stored for another member is sent as
    // an empty `orderSn`.
    setStorageSync('payOrderSn', { memberId: '1', orderSn: order.data.orderSn })
    await typeIdentity(flush)
    let release: (v: unknown) => void = () => {}
    // Keeping the callback instead of calling it leaves the face check pending until `release`.
    // The override records the call itself because the wait below counts `verifyCalls`.
    doubles().face.verify = (params, cb) => {
      doubles().face.verifyCalls.push(params)
      release = cb as (v: unknown) => void
    }
    await tap('点击认证', flush)
    await until(() => doubles().face.verifyCalls.length === 1, flush)
    expect(busy()).toBe(true)
    await tap('点击认证', flush)
    await tap('点击认证', flush)
    expect(sentTo(sent, 'app/umsapi/cert/certifyIdNew')).toHaveLength(1)
    // The reply is JSON text with loose spacing, so it has to be parsed; matching it against
    // compact text would fail.
    release('{ "code" : "1001" }')
    await flush()
    expect(bodyText()).toContain('调用认证组件失败')
    expect(busy()).toBe(false)
  })

  // With both fields empty the name's message is expected, so the name is checked before the
  // number.
  test.each([
    ['', '', '请输入真实姓名'],
    ['张三', '', '请输入身份证号码'],
  ])('name "%s" number "%s": "%s", nothing sent', async (name, no, toast) => {
    const sent = recordRequests()
    const { flush } = await openPaid()
    await typeIdentity(flush, name, no)
    await tap('点击认证', flush)
    expect(bodyText()).toContain(toast)
    expect(sentTo(sent, 'app/umsapi/cert/certifyIdNew')).toHaveLength(0)
    expect(busy()).toBe(false)
  })

  test('the manual route required: "请使用人工认证通道", the link shows and the module is not called', async () => {
    answer('get', 'app/umsapi/checkinfo/checkFail', true)
    const { flush } = await openPaid()
    expect(bodyText()).toContain('认证失败？试试')
    await typeIdentity(flush)
    await tap('点击认证', flush)
    expect(bodyText()).toContain('请使用人工认证通道')
    expect(doubles().face.verifyCalls).toHaveLength(0)
    await tap('人工认证', flush)
    await until(() => getCurrentPages().length === 3, flush)
    expect(getCurrentPages()[2].route).toBe('pages/mine/setting/manualnym')
    // The name is still percent-encoded in the page options, while the number travels as typed.
    expect(getCurrentPages()[2].options).toEqual({ realName: encodeURIComponent('张三'), idCard: VALID })
  })

  // A cancel stays silent and a failure shows its toast; both leave the member unpaid, with no
  // order stored for a later attempt to send.
  test.each([
    ['a cancel', 'cancel', ''],
    ['a failure', 'failure', '支付失败'],
  ])('%s of the payment starts no verification', async (_n, outcome, toast) => {
    const sent = recordRequests()
    doubles().payment.willAnswer(outcome as 'cancel' | 'failure')
    const { flush } = await open()
    await typeIdentity(flush)
    await payFee(flush)
    await flush()
    if (toast) expect(bodyText()).toContain(toast)
    else expect(bodyText()).not.toContain('支付失败')
    expect(bodyText()).not.toContain('点击认证')
    expect(sentTo(sent, 'app/umsapi/cert/certifyIdNew')).toHaveLength(0)
    expect(getStorageSync('payOrderSn')).toBe('')
  })

  test('with payments closed the sheet never opens', async () => {
    const { flush } = await open()
    // Changed after the mount, so the tap has to read the flag at that moment and not a copy taken
    // on load.
    useStore().isOpenPayment = false
    await tap('点击支付', flush)
    expect(bodyText()).toContain('支付功能未开通！')
    expect(document.querySelector('[data-test="pay-confirm"]')).toBeNull()
  })

  test('a fee order paid on this device by another member is not sent', async () => {
    setStorageSync('payOrderSn', { memberId: '2', orderSn: 'RZ-other' })
    const sent = recordRequests()
    answer('get', 'app/umsapi/cert/checkCertOrder', true)
    const { flush } = await open()
    expect(bodyText()).toContain('点击认证')
    await typeIdentity(flush)
    await tap('点击认证', flush)
    await until(() => sentTo(sent, 'app/umsapi/cert/certifyIdNew').length === 1, flush)
    // Verification still goes ahead, because the server says the fee is paid; only the other
    // member's order number is withheld.
    expect(sentTo(sent, 'app/umsapi/cert/certifyIdNew')[0].body.orderSn).toBe('')
  })

  test.each([
    [0, '人工认证审核中，'],
    [2, '人工认证不通过，'],
  ])('a manual review record in state %i shows "%s" with read-only fields', async (state, text) => {
    server.use(
      http.get('*/app/umsapi/checkinfo/getMemberCheckInfo', () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: {
            result: true,
            memberCheckInfoEntity: { id: 5, realName: '周小禾', idCard: '440305199208156621', state },
          },
        }),
      ),
    )
    await open('13900000000')
    expect(bodyText()).toContain(text)
    expect(bodyText()).toContain('前往查看')
    expect(field('请输入身份证号').value).toBe('44****21')
    expect(document.querySelector<HTMLInputElement>('input[placeholder="请输入真实姓名"]')!.readOnly).toBe(
      true,
    )
    expect(bodyText()).not.toContain('点击支付')
  })

  test('a slow verdict still holds the busy flag', async () => {
    server.use(
      http.post('*/app/umsapi/cert/getResultNew', async () => {
        await delay(300)
        return HttpResponse.json({ code: 500, msg: '身份信息核验未通过', data: null })
      }),
    )
    holdClock()
    const { flush } = await open()
    await typeIdentity(flush)
    await payFee(flush)
    await until(() => doubles().face.verifyCalls.length === 1, flush)
    // the verdict is asked 500 ms after the face check and answers 300 ms later
    await pass(600)
    // At 600 ms the verdict request is 100 ms old and its reply is due at 800 ms, so the attempt
    // is still open. The next 300 ms reach 900 ms and let the refusal in.
    expect(busy()).toBe(true)
    await pass(300)
    await flush()
    expect(bodyText()).toContain('身份信息核验未通过')
    expect(busy()).toBe(false)
    expect(useStore().authFlag).toBe(false)
  })
})
