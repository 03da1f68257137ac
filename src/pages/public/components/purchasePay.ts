import { ref, type Ref } from 'vue'
import { onHide, requestPayment, redirectTo, navigateBack } from '@/runtime'
import { $toast, $pagesInfo } from '@/utils/helpers'
import { readFlag, useBusy } from '@/utils/guards'
import { useStore } from '@/store'
import { getPayMode, type OrderPayReply, type PayMode } from '@/api/carOrder'

const ORDER_LIST = 'pages/public/car-order/index'

interface PaySheet {
  open: () => void
  close: (reason?: string) => void
}

/**
 * The pay sequence of the deposit form and the balance page: pay-mode sheet, creation of the
 * payment, then the pay password (settled by the system) or the payment bridge.
 */
export function usePurchasePay(options: {
  /** the deposit page offers bank transfer as the extra mode "0" */
  withTransfer: boolean
  create: (payMethod: string) => Promise<OrderPayReply>
  /** the order number the pay password settles, once the payment was created */
  orderSn: (reply: OrderPayReply) => string
  notify: (orderSn: string, payPwd: string) => Promise<unknown>
  onTransfer?: (reply: OrderPayReply) => void
  paySheet: Ref<PaySheet | undefined>
}) {
  const store = useStore()
  const payModes = ref<PayMode[]>([])
  // the choice is held by the mode's id, so a reloaded list never swaps it for another mode
  const selected = ref('')
  const showPayMode = ref(false)
  const settleSn = ref('')
  const { busy, run, release } = useBusy()

  async function loadPayModes() {
    try {
      const rows = await getPayMode()
      const list = Array.isArray(rows) ? [...rows] : []
      if (options.withTransfer)
        list.push({ id: '0', modeName: '公账', modeLogo: '/static/car/pay-bank.png', provider: '' })
      payModes.value = list
    } catch {
      /* the HTTP layer has shown its toast */
    }
  }

  onHide(() => {
    showPayMode.value = false
  })

  function successPay() {
    store.g_userInfo()
    release()
    // coming from the order list: go back to it and reload, rather than stacking a second list
    const below = $pagesInfo(2)
    if (below && below.route === ORDER_LIST && typeof below.$vm.reload === 'function') {
      below.$vm.reload()
      navigateBack({ delta: 1 })
    } else {
      redirectTo({ url: '/' + ORDER_LIST })
    }
  }

  async function pay(provider: string, orderInfo: string) {
    try {
      await requestPayment({ provider: provider as 'alipay' | 'wxpay', orderInfo })
      successPay()
    } catch (err) {
      const msg = (err as { errMsg?: string } | undefined)?.errMsg
      if (msg !== 'requestPayment:fail cancel') $toast('支付失败')
    }
  }

  function createPayment(payMethod: string) {
    if (!store.isLogin) return store.nav_login()
    if (!store.payFlag) return store.nav_pay_pwd()
    return Promise.resolve(
      run(async () => {
        const reply = (await options.create(payMethod)) || {}
        if (options.withTransfer && payMethod === '0') {
          options.onTransfer?.(reply)
          return
        }
        if (readFlag(reply.payFlag)) {
          settleSn.value = options.orderSn(reply)
          options.paySheet.value?.open()
          return
        }
        const mode = payModes.value.find((m) => String(m.id) === payMethod)
        await pay(mode?.provider || '', reply.realStr || '')
      }),
    ).catch(() => {
      /* failure already shown by the HTTP layer */
    })
  }

  // a second "确定" during the pause must not create a second payment
  const confirming = useBusy()
  function confirmPayMode() {
    if (!store.isOpenPayment) return $toast('支付功能未开通！')
    void confirming.run(() => new Promise<boolean>((done) => setTimeout(() => done(true), 200))).then((paused) => {
      if (!paused) return
      const mode = payModes.value.find((m) => String(m.id) === selected.value)
      if (!mode) return $toast('请选择支付方式')
      showPayMode.value = false
      createPayment(String(mode.id))
    })
  }

  // one settlement request at a time for the typed password
  const settling = useBusy()
  function onPassword(payPwd: string) {
    return settling.run(async () => {
      try {
        await options.notify(settleSn.value, payPwd)
      } catch {
        return // the sheet stays open for another try
      }
      successPay()
      options.paySheet.value?.close()
    })
  }

  return {
    payModes,
    selected,
    showPayMode,
    busy,
    loadPayModes,
    confirmPayMode,
    createPayment,
    onPassword,
    successPay,
  }
}
