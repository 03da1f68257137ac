import { vi } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { server } from '@mock/node'
import { doubles } from '@/runtime/testing'
import { setStorageSync } from '@/runtime'
import { requestRecorder, type SentRequest } from '../helpers/backend'
import { WAIT_MS } from '../helpers/wait'

export { failing, login, sentTo } from '../helpers/backend'
export { topRoute } from '../helpers/screen'

export type Sent = SentRequest<Record<string, unknown>>

/** Every request the pages send while the test runs, in order. */
export const recordRequests = requestRecorder<Record<string, unknown>>(
  (p) => p.replace(/^.*?\/(app|sys|demo)\//, '$1/'),
  () => ({}),
)

/** One endpoint answers with `data` (or a refusal when code is not 200) for the rest of the test. */
export function answer(method: 'get' | 'post', path: string, data: unknown, code = 200, wait = 0) {
  server.use(
    http[method](`*/${path}`, async () => {
      if (wait) await delay(wait)
      return HttpResponse.json({ code, msg: code === 200 ? 'success' : '出错了', data })
    }),
  )
}

/** The text of the toasts shown so far (Vant draws them into the body). */
export const toasts = () =>
  [...document.querySelectorAll<HTMLElement>('.rt-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim() ?? '')
/** The open confirmation dialog's text, or ''. */
const openDialog = () =>
  [...document.querySelectorAll<HTMLElement>('.rt-modal')].find((el) => el.style.display !== 'none')
export const dialogText = () => openDialog()?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
/** Answers the open confirmation dialog. */
export function answerDialog(confirm = true) {
  const btn = openDialog()?.querySelector<HTMLElement>(`.van-dialog__${confirm ? 'confirm' : 'cancel'}`)
  if (!btn) throw new Error('no dialog open')
  btn.click()
}

/** A payment bridge that records its calls and answers as told. */
export function fakePayments(...outcomes: ('success' | 'cancel' | 'failure')[]) {
  return doubles().payment.willAnswer(...outcomes)
}

export const text = (el: { text(): string }) => el.text().replace(/\s+/g, '')

/** Waits until `check` holds, flushing replies and ticks in between (`ms`: at least the suite's bound). */
export async function until(check: () => boolean, ms = WAIT_MS): Promise<void> {
  await vi.waitFor(
    () => {
      if (!check()) throw new Error('until: condition not met in time')
    },
    { timeout: ms, interval: 10 },
  )
}

/** The pay modes as the system lists them: 1 WeChat Pay, 2 Alipay, 4 TZR. */
export const PAY_MODES = [
  { id: 1, modeName: '微信支付', modeLogo: '/static/mall/pay/wx.png', provider: 'wxpay' },
  { id: 2, modeName: '支付宝', modeLogo: '/static/mall/pay/ali.png', provider: 'alipay' },
  { id: 4, modeName: 'TZR支付', modeLogo: '/static/mall/pay/tzr.png', provider: '' },
]
/** The pay-mode path is shared with other sections; the tests pin the system's list. */
export function pinPayModes() {
  answer('get', 'app/productapi/order/getPayMode', PAY_MODES)
}

/** Hands one massage chair from the flagship store to the checkout, delivered to the demo address. */
export function handOverChair() {
  setStorageSync('orderConfirmData', {
    address: {
      id: 1,
      name: '王岚',
      phone: '13800000000',
      province: '浙江省',
      city: '杭州市',
      region: '西湖区',
      detailAddress: '文三路 398 号',
    },
    shopGoodsList: [
      {
        shopId: '岚禾自营旗舰店',
        goodsInfo: { spuImage: '/static/mall/goods/g6.png', spuTitle: '按摩椅' },
        specList: [
          {
            id: 9,
            skuId: 1001,
            spuName: '商品',
            specValueNames: '默认',
            guidePrice: 168,
            image: '',
            number: 1,
          },
        ],
      },
    ],
  })
}
