/*
 * Keeps the member's car orders of both kinds and moves them through payment, contract, refund and
 * cancellation. A purchase order starts unpaid at orderStatus 0 and is settled by pay password, by
 * the provider's notice or by a transfer voucher; these paths meet in two small functions that set
 * the new status. Contracts are kept as text under a key, and the PDF is written when its link is
 * opened. Reads through `mine` also grant refunds that have waited long enough, so listing orders
 * can change them. Car-centre orders have no payment here and carry records per progress step.
 */
import { areaList } from '@vant/area-data'
import { defineTable, nextId } from '../db'
import { dayText } from '../clock'
import { api, ok, fail, needLogin, needMember, memberOf, query, body, paged } from '../http'
import type { DemoMember } from '../members'
import { carModels, colourOf } from './carModel'
import { catalog, centres, seriesPictureIn } from './carCatalog'
import { PAY_MODES } from './mallData'
import { chargeProvider, closeCharges, moveBalance, providerCharges, providerNotice } from '../ledger'
import { noticeReply } from './payment'
import { centreOrders, purchaseOrders, sn, stamp, steps } from './carOrderSeeds'
import type { ContractData, DemoCentreOrder, DemoPurchaseOrder } from './carOrderRecords'
import type {
  CarCenterOrder,
  ListReply,
  OrderPayReply,
  PublicBankAccount,
  PurchaseOrder,
  PurchaseOrderInfo,
} from '@/api/carOrder'

export { centreOrders, purchaseOrders }
export type { DemoCentreOrder, DemoPurchaseOrder }

// The member's car orders: car-centre orders with their progress steps, and purchase orders
// with the deposit contract, deposit and balance payment, bank transfer and refund.

// ---------- contract PDFs ----------

// Latin text only: the built-in PDF fonts carry no Chinese glyphs, so names go out as code points.
const latin = (s: string) =>
  [...s]
    .map((ch) => (ch.charCodeAt(0) < 128 ? ch : `U+${ch.codePointAt(0)!.toString(16).toUpperCase()}`))
    .join(' ')
    .replace(/([()\\])/g, '\\$1')

/**
 * Writes a one-page PDF by hand: five objects, then a table of their byte offsets, then the
 * trailer. Text goes through `latin` first, so the whole document is plain ASCII.
 */
export function makePdf(title: string, lines: string[]): Uint8Array<ArrayBuffer> {
  const text = [`BT /F1 18 Tf 60 780 Td (${latin(title)}) Tj ET`]
  // Lines start at height 740 and step down by 22, so the third sits at 696. There is no page
  // break: the 34th line, at 14, is the last one still on the sheet.
  lines.forEach((l, i) => text.push(`BT /F1 11 Tf 60 ${740 - i * 22} Td (${latin(l)}) Tj ET`))
  const stream = text.join('\n')
  // An object's number is its place here plus one, and references such as "4 0 R" count on that
  // order. Moving an entry means renumbering the references.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objs.forEach((o, i) => {
    // Noted before the object is appended, so the offset points at its first character.
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  // String length can stand for a byte position because each character is one byte in ASCII. A
  // character outside it would shift the offsets and the stream length.
  const xref = out.length
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n`
  // Each entry has to be exactly 20 bytes, which is why the offset is padded to 10 digits and a
  // space stands before the line break. The count above is 6: the five objects and the free entry
  // 0.
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return new TextEncoder().encode(out)
}

/**
 * Contract texts by key. The PDF is not stored but made from these lines on request.
 */
const contracts = defineTable(
  'car.contracts',
  () => ({}) as Record<string, { title: string; lines: string[] }>,
)

/**
 * Files a new contract text and returns the link to it. A repeated call makes another document
 * under a fresh key and leaves the earlier one in place, so the caller has to store the link it
 * wants to keep.
 */
function contractUrl(
  request: Request,
  title: string,
  c: ContractData & { orderSn?: string; model?: string; signed?: boolean },
) {
  const key = `c${nextId()}`
  contracts()[key] = {
    title,
    lines: [
      `Order: ${c.orderSn ?? '-'}`,
      `Car model: ${c.model ?? '-'}`,
      `Buyer: ${c.secondParty}`,
      `ID card: ${c.idcard}`,
      `Mobile: ${c.contactNumber}`,
      `Address: ${c.residentialAddress}`,
      `Signature: ${c.signed ? 'signed by hand in the app' : 'none'}`,
      `Date: ${dayText()}`,
      'Demo document of the LanHe Life demo backend.',
    ],
  }
  // Keeps the request's address up to the slash before "app/", so a request to
  // "/x/app/umsapi/buy/yuRan" gives a link under "/x/". Without "/app/" in it the base is empty
  // and the link is relative.
  const base = request.url.slice(0, request.url.indexOf('/app/') + 1)
  return `${base}demo-car/contract/${key}.pdf`
}

// ---------- purchase orders ----------

// the pay modes are the shop's own list, the one GET "app/productapi/order/getPayMode" answers
const modeOf = (id: unknown) => PAY_MODES.find((m) => String(m.id) === String(id))

/**
 * Returns the member's purchase orders, after first settling refunds that are due. There is no
 * timer, so a refund takes effect on the first read later than 15 seconds after it was asked for.
 */
function mine(m: DemoMember) {
  // a refund asked a while ago has been granted by the back office
  const now = Date.now()
  for (const o of purchaseOrders()) {
    if (o.memberId === m.id && o.carOrderStatus === 1 && now - o.refundAskedAt > 15000) {
      // Both statuses change together. Clearing carOrderStatus stops the next read from paying the
      // same refund again.
      o.orderStatus = 10
      o.carOrderStatus = 0
      // a deposit paid in TZR comes back as TZR; a provider's goes back to the provider
      const ref = `car:${o.id}:deposit`
      if (o.payMethod === '4')
        moveBalance(m, 'tzr', Number(o.deposit), '购车定金退还', { kind: 'refund', ref })
      // Looks for a paid charge under the deposit's ref. An order paid by voucher or from the TZR
      // balance may have none, and then nothing is marked.
      const charge = providerCharges().find((c) => c.ref === ref && c.paid)
      if (charge) charge.refunded = charge.amount
    }
  }
  return purchaseOrders().filter((o) => o.memberId === m.id)
}

/** A posted body, as `body` reads it. */
type Body = Record<string, unknown>

/** A resolver over the member's posted body; without a login the reply asks to log in. */
const withBody = (fn: (m: DemoMember, b: Body, request: Request) => Response | Promise<Response>) =>
  needMember(async (m, request) => fn(m, await body(request), request))

/** As `withBody`, for the member's purchase order whose id the body names under `key`. */
const withOrder = (
  key: 'id' | 'orderId',
  fn: (o: DemoPurchaseOrder, m: DemoMember, b: Body, request: Request) => Response | Promise<Response>,
) =>
  withBody((m, b, request) => {
    // Searching the member's own orders means that another member's order id gets the same answer
    // as an unknown one.
    const o = mine(m).find((x) => String(x.id) === String(b[key]))
    return o ? fn(o, m, b, request) : fail('订单不存在')
  })

/**
 * Fills in the contracts of seeded orders when their detail is first read. The link replaces the
 * mark "seed" on the order, so later reads find it and make no second document.
 */
const withContracts = (request: Request, o: DemoPurchaseOrder) => {
  const data = { ...o.contract, orderSn: o.carOrderSn, model: String(o.carModelId), signed: true }
  if (o.orderStatus >= 1 && o.orderStatus !== 0 && (!o.theDepositContract || o.theDepositContract === 'seed'))
    o.theDepositContract = contractUrl(request, 'Car deposit contract', data)
  if (o.purchaseContract === 'seed') o.purchaseContract = contractUrl(request, 'Car purchase contract', data)
}

/**
 * The public form of a purchase order. What is taken out here includes the contract data and the
 * pay method; getInfo adds back the parts its page needs.
 */
function orderRow(o: DemoPurchaseOrder) {
  const {
    memberId: _m,
    contract: _c,
    payMethod: _p,
    refundAskedAt: _r,
    deposit: _d,
    payImage: _i,
    theDepositContract: _t,
    purchaseContract: _pc,
    ...row
  } = o
  return row
}

/**
 * Marks the deposit as paid and files the contract. It checks nothing and moves no money, so the
 * caller must have made sure that the order is at status 0 and the payment has gone through.
 */
function payDeposit(o: DemoPurchaseOrder, request: Request) {
  o.orderStatus = 1
  o.theDepositContract = contractUrl(request, 'Car deposit contract', {
    ...o.contract,
    orderSn: o.carOrderSn,
    model: String(o.carModelId),
    signed: true,
  })
}
/**
 * Clears the amount due, so a caller that charges it has to do so beforehand.
 */
function payBalance(o: DemoPurchaseOrder) {
  o.orderStatus = 5
  o.balancePayment = 0
}

/**
 * Missing fields become empty strings, which checkContract then reports, so undefined never
 * reaches the contract.
 */
const contractOf = (b: Record<string, unknown>): ContractData & { signature: string } => ({
  secondParty: String(b.userName ?? ''),
  idcard: String(b.idCard ?? ''),
  contactNumber: String(b.mobile ?? ''),
  residentialAddress: String(b.address ?? ''),
  signature: String(b.signature ?? ''),
})
/**
 * Returns the message for the first field that fails, in the order of the form, or an empty string
 * when all pass. The ID number is checked for its form, 17 digits and then a digit or X, not for
 * its check digit.
 */
function checkContract(c: ContractData & { signature: string }) {
  if (!c.secondParty) return '请填写姓名'
  if (!/^\d{17}[\dXx]$/.test(c.idcard)) return '身份证号码格式不正确'
  if (!/^1\d{10}$/.test(c.contactNumber)) return '联系电话格式不正确'
  if (!c.residentialAddress) return '请填写居住地址'
  if (!c.signature.startsWith('data:image/')) return '请先签字'
  return ''
}
/** The contract a body fills in, or the refusal naming its first gap. */
function contractIn(b: Record<string, unknown>): (ContractData & { signature: string }) | Response {
  // The result is either the contract or a finished refusal, so callers test it with instanceof
  // Response before going on.
  const c = contractOf(b)
  const bad = checkContract(c)
  return bad ? fail(bad) : c
}
const modelOf = (id: unknown) => carModels().find((x) => String(x.id) === String(id))

// ---------- car-centre orders ----------

const centreRow = (o: DemoCentreOrder, detail = false) => {
  // The owner and the step records stay out of both forms. The progress steps go into the detail,
  // and a record is fetched per step through orderFlowDetail.
  const { memberId: _m, records: _r, orderFlowList, ...row } = o
  return detail ? { ...row, orderFlowList } : row
}

// ---------- plate areas ----------

const HOT = ['441900', '440100', '440300', '330100', '310100']
/**
 * With pid "0" this answers provinces and all the hot cities; with a province code, its cities and
 * the hot ones among them.
 */
function shArea(pid: string) {
  const provinces = areaList.province_list as Record<string, string>
  const cities = areaList.city_list as Record<string, string>
  // The province code is the city's first two digits followed by four zeros, so 441900 belongs to
  // 440000.
  const hotArea = HOT.map((code) => ({
    areaId: code,
    name: cities[code],
    pid: `${code.slice(0, 2)}0000`,
    parentName: provinces[`${code.slice(0, 2)}0000`],
  })).filter((h) => pid === '0' || h.pid === pid)
  const shAreaList =
    pid === '0'
      ? Object.entries(provinces).map(([id, name]) => ({ id, name }))
      : Object.entries(cities)
          .filter(([id]) => id.slice(0, 2) === pid.slice(0, 2))
          .map(([id, name]) => ({ id, name }))
  return { shAreaList, hotArea }
}

/**
 * Orders waiting for the pay password, by order number. The balance step refuses an order without
 * an entry here, and entries go away once paid.
 */
const pending = defineTable(
  'car.pendingPay',
  () => ({}) as Record<string, { orderId: number; kind: 'deposit' | 'balance' }>,
)

export const handlers = [
  api.get('demo-car/contract/:file', ({ params }) => {
    // The link ends in .pdf while the table's key does not.
    const key = String(params.file).replace(/\.pdf$/, '')
    const c = contracts()[key]
    if (!c) return new Response('not found', { status: 404 })
    return new Response(makePdf(c.title, c.lines), { headers: { 'Content-Type': 'application/pdf' } })
  }),

  // the operator's bank account
  api.get('app/umsapi/agency/getBankAccount', () =>
    ok<PublicBankAccount>({
      accountTitle: '岚禾生活科技有限公司',
      accountNumber: '3301 0400 0188 6620 135',
      bankOfDeposit: '中国工商银行杭州西湖支行',
      locationOfAccountOpening: '浙江省杭州市西湖区',
    }),
  ),

  // deposit contract preview
  api.post(
    'app/umsapi/buy/yuRan',
    withBody((m, b, request) => {
      // The preview runs the same checks as the real order, signature included, but creates no
      // order, so the order line of the document shows "-".
      const c = contractIn(b)
      if (c instanceof Response) return c
      const model = modelOf(b.carModelId)
      return ok(
        contractUrl(request, 'Car deposit contract (preview)', {
          ...c,
          model: model ? `${model.id}` : String(b.carModelId),
          signed: true,
        }),
      )
    }),
  ),

  // purchase orders
  api.get('app/carapi/purchaseorder/getList', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    // Orders with an unpaid deposit are left out. Newest come first by the date's text, and the
    // higher id wins when two dates are equal.
    const rows = mine(m)
      .filter((o) => o.orderStatus !== 0)
      .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
    const p = paged(rows.map(orderRow), query(request))
    return ok<ListReply<PurchaseOrder>>({ list: p.list, totalCount: p.totalCount })
  }),
  api.get('app/carapi/purchaseorder/getInfo', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const o = mine(m).find((x) => String(x.id) === query(request).id)
    if (!o) return fail('订单不存在')
    // Has to run before the reply is built, as it may replace the contract fields read below.
    withContracts(request, o)
    // The purchase contract stays empty until orderStatus 8, even when the order already holds
    // one. The signature is not among the contract fields sent back.
    return ok<PurchaseOrderInfo>({
      ...orderRow(o),
      theDepositContract: o.theDepositContract,
      purchaseContract: o.orderStatus >= 8 ? o.purchaseContract : '',
      carDepositContractEntity: {
        secondParty: o.contract.secondParty,
        idcard: o.contract.idcard,
        contactNumber: o.contract.contactNumber,
        residentialAddress: o.contract.residentialAddress,
      },
    })
  }),
  api.post(
    'app/carapi/purchaseorder/buyCarEarnest',
    withBody((m, b) => {
      const c = contractIn(b)
      if (c instanceof Response) return c
      const model = modelOf(b.carModelId)
      if (!model) return fail('车型不存在')
      const payMethod = String(b.payMethod ?? '')
      // "0" is the bank transfer, which has no entry in the pay modes and so is let through by
      // name.
      if (payMethod !== '0' && !modeOf(payMethod)) return fail('请选择支付方式')
      if (payMethod === '0') {
        // A member has at most one unpaid transfer order from here. A second request gets the open
        // one back with isFlag false, and nothing new is created.
        const open = purchaseOrders().find(
          (o) => o.memberId === m.id && o.orderStatus === 0 && o.payMethod === '0',
        )
        if (open)
          return ok({
            payFlag: false,
            isFlag: false,
            realStr: '',
            carBuyOrderEntity: { orderSn: open.carOrderSn, payImage: open.payImage },
          })
      }
      const colour = String(b.carColorId ?? '')
      // Prices are copied from the model, so the order keeps them if the model changes. With a
      // price of 100000 and a deposit of 5000 the balance starts at 95000.
      const o: DemoPurchaseOrder = {
        id: nextId(),
        memberId: m.id,
        carOrderSn: sn(),
        createDate: stamp(new Date()),
        orderStatus: 0,
        carOrderStatus: 0,
        carModelId: model.id,
        carModelName: model.carModelName,
        carColor: colourOf(model, colour),
        isUsedCar: model.isUsedCar,
        orderWay: model.orderWay,
        carPrice: model.discountPrice,
        balancePayment: model.discountPrice - model.deposit,
        deposit: model.deposit,
        payMethod,
        payImage: '',
        refundAskedAt: 0,
        contract: c,
        theDepositContract: '',
        purchaseContract: '',
      }
      // Saved before payment is settled, because the voucher, password and provider steps each
      // look the order up afterwards.
      purchaseOrders().push(o)
      const mode = modeOf(payMethod)
      if (payMethod === '0')
        return ok<OrderPayReply>({
          payFlag: false,
          isFlag: true,
          realStr: '',
          carBuyOrderEntity: { orderSn: o.carOrderSn, payImage: '' },
        })
      if (mode && mode.provider) {
        // the provider's notice settles the deposit
        const realStr = chargeProvider(m, {
          realStr: `demo-${mode.provider}-${o.carOrderSn}-${o.deposit}`,
          provider: mode.provider,
          ref: `car:${o.id}:deposit`,
          amount: o.deposit,
        })
        return ok<OrderPayReply>({
          payFlag: false,
          realStr,
          carBuyOrderEntity: { orderSn: o.carOrderSn, payImage: '' },
        })
      }
      // What is neither a transfer nor a provider is paid from the balance: payFlag true asks for
      // the password step, which finishes in the notify request.
      pending()[o.carOrderSn] = { orderId: o.id, kind: 'deposit' }
      return ok<OrderPayReply>({
        payFlag: true,
        realStr: '',
        carBuyOrderEntity: { orderSn: o.carOrderSn, payImage: '' },
      })
    }),
  ),
  api.post(
    'app/umsapi/platform/purchaseorder/notify',
    withBody((m, b, request) => {
      if (String(b.payPwd) !== m.payPwd) return fail('支付密码错误')
      const o = mine(m).find((x) => x.carOrderSn === String(b.orderSn))
      // The status check keeps a deposit from being paid twice, as payDeposit moves the order off
      // 0.
      if (!o || o.orderStatus !== 0) return fail('订单不存在或已支付')
      // The money moves first. When the balance is too low the reply goes out here, with the order
      // still unpaid and open to another try.
      if (!moveBalance(m, 'tzr', -o.deposit, '购车定金抵扣', { ref: `car:${o.id}:deposit` }))
        return fail('TZR余额不足')
      payDeposit(o, request)
      // The order is settled now, so the provider charges under the same ref are closed too.
      closeCharges(`car:${o.id}:deposit`)
      delete pending()[o.carOrderSn]
      return ok()
    }),
  ),
  api.post(
    'app/carapi/purchaseorder/checkFlagData',
    withBody((m, b, request) => {
      const o = mine(m).find((x) => x.carOrderSn === String(b.orderSn))
      if (!o || o.orderStatus !== 0) return fail('订单不存在')
      if (!String(b.payImage ?? '')) return fail('请上传转账凭证')
      // Stored on the order before it is marked paid.
      o.payImage = String(b.payImage)
      // the demo back office accepts the vouchers at once
      payDeposit(o, request)
      return ok()
    }),
  ),
  api.post(
    'app/carapi/purchaseorder/cancelOrder',
    withBody((m, b) => {
      // Works on the table itself and not on `mine`, whose filtered copy would lose the splice. An
      // order past status 0 is not found and so cannot be cancelled this way.
      const rows = purchaseOrders()
      const i = rows.findIndex(
        (x) => x.memberId === m.id && x.carOrderSn === String(b.orderSn) && x.orderStatus === 0,
      )
      if (i < 0) return fail('订单不存在或不可取消')
      rows.splice(i, 1)
      return ok()
    }),
  ),
  api.post(
    'app/carapi/purchaseorder/update',
    withOrder('id', (o, m, b, request) => {
      if (o.orderStatus !== 2) return fail('当前阶段不能修改信息')
      const c = contractIn(b)
      if (c instanceof Response) return c
      // The stored data and the document change together; otherwise the link would still open a
      // contract with the old details.
      o.contract = c
      o.theDepositContract = contractUrl(request, 'Car deposit contract', {
        ...c,
        orderSn: o.carOrderSn,
        model: String(o.carModelId),
        signed: true,
      })
      return ok()
    }),
  ),
  api.post(
    'app/carapi/purchaseorderinfo/refundCar',
    withOrder('orderId', (o) => {
      // A second request while one is waiting is refused, which also keeps the 15 second wait from
      // starting over.
      if (o.orderStatus !== 2 || o.carOrderStatus === 1) return fail('当前订单不能申请退款')
      o.carOrderStatus = 1
      o.refundAskedAt = Date.now()
      return ok()
    }),
  ),
  api.post(
    'app/carapi/purchaseorderinfo/create',
    withOrder('orderId', (o, m, b) => {
      // carOrderStatus 3 means a signature is still owed; createSign has to clear it before the
      // balance can be paid.
      if (o.orderStatus !== 4 || o.carOrderStatus === 3) return fail('当前订单不能支付尾款')
      if (!String(b.signature ?? '').startsWith('data:image/')) return fail('请先签字')
      const mode = modeOf(b.payMethod)
      if (!mode) return fail('请选择支付方式')
      o.contract.signature = String(b.signature)
      if (mode.provider) {
        const realStr = chargeProvider(m, {
          realStr: `demo-${mode.provider}-${o.carOrderSn}-${o.balancePayment}`,
          provider: mode.provider,
          ref: `car:${o.id}:balance`,
          amount: o.balancePayment,
        })
        return ok<OrderPayReply>({ payFlag: false, realStr })
      }
      // Lets orderNotify accept the password for this balance. A provider payment returns above
      // without an entry and is settled by its notice.
      pending()[o.carOrderSn] = { orderId: o.id, kind: 'balance' }
      return ok<OrderPayReply>({ payFlag: true, realStr: '' })
    }),
  ),
  api.post(
    'app/carapi/purchaseorderinfo/createSign',
    withOrder('orderId', (o, m, b, request) => {
      if (o.carOrderStatus !== 3) return fail('当前订单无需签名')
      if (!String(b.signature ?? '').startsWith('data:image/')) return fail('请先签字')
      // Back to 0, which opens the way to the balance payment and to a later refund request.
      o.carOrderStatus = 0
      o.purchaseContract = contractUrl(request, 'Car purchase contract', {
        ...o.contract,
        orderSn: o.carOrderSn,
        model: String(o.carModelId),
        signed: true,
      })
      return ok()
    }),
  ),
  api.post(
    'app/umsapi/platform/purchaseorder/orderNotify',
    withBody((m, b) => {
      if (String(b.payPwd) !== m.payPwd) return fail('支付密码错误')
      const o = mine(m).find((x) => x.carOrderSn === String(b.orderSn))
      // Besides the status, the order must have gone through `create`, which checks the signature
      // and leaves the pending entry.
      if (!o || o.orderStatus !== 4 || !pending()[o.carOrderSn]) return fail('订单不存在或已支付')
      const ref = `car:${o.id}:balance`
      // Reads the amount due, so it stands before payBalance sets that to 0.
      if (!moveBalance(m, 'tzr', -o.balancePayment, '购车尾款抵扣', { ref })) return fail('TZR余额不足')
      payBalance(o)
      closeCharges(ref)
      delete pending()[o.carOrderSn]
      return ok()
    }),
  ),

  // Demo only: the provider's notice of a deposit or balance string pays what it names; other
  // sections' strings pass on.
  api.post('demo/payment/notify', async ({ request }) => {
    const notice = providerNotice('car', String((await body(request)).orderInfo ?? ''), '')
    if (!notice) return undefined
    // A ref such as "car:17:balance" splits into the section, the order id 17 and the part.
    const [, id, part] = notice.charge.ref.split(':')
    // Searched across all members, as the notice is not tied to a login.
    const o = purchaseOrders().find((x) => String(x.id) === id)
    // Status and part must agree, so a notice that comes twice changes nothing: after the first
    // the order is no longer at 0. The same holds for the balance and status 4.
    if (notice.settle && o && part === 'deposit' && o.orderStatus === 0) payDeposit(o, request)
    if (notice.settle && o && part === 'balance' && o.orderStatus === 4) payBalance(o)
    return noticeReply(notice)
  }),

  // car-centre orders
  api.post(
    'app/carapi/carcenter/createOrder',
    withBody((m, b) => {
      if (!String(b.buyers ?? '').trim()) return fail('请输入购车人姓名')
      if (!/^1\d{10}$/.test(String(b.mobile ?? ''))) return fail('手机号格式不正确')
      if (!/^\d{17}[\dXx]$/.test(String(b.idCard ?? ''))) return fail('身份证号格式不正确')
      // Strict comparison with numbers, so "0" sent as text is refused.
      if (b.buyWay !== 0 && b.buyWay !== 1) return fail('请选择购车方式')
      // The body names just the model, so its series is found through the models it holds; the
      // series supplies the name and the picture.
      const series = catalog().series.find((s) => s.models.some((x) => String(x.id) === String(b.modelId)))
      const model = series?.models.find((x) => String(x.id) === String(b.modelId))
      const centre = centres().find((c) => String(c.id) === String(b.carCenterId))
      if (!series || !model || !centre) return fail('车辆信息有误，请重新选择')
      // Checked against the model's colours, which can be fewer than the series offers.
      if (!model.colors.includes(String(b.colorName))) return fail('该车型暂无此颜色')
      if (!b.cityId) return fail('请选择上牌城市')
      const id = nextId()
      // Put at the front, since myOrderList shows the table's order without sorting. Records are
      // keyed by a step's `sort`: step 1 holds what the buyer entered, and the later ones are null
      // until there is something to show.
      centreOrders().unshift({
        id,
        memberId: m.id,
        seriesName: series.seriesName,
        carModelName: model.carModelName,
        sellingPrice: model.sellingPrice,
        colorName: String(b.colorName),
        carCenterName: centre.name,
        carImg: seriesPictureIn(series, String(b.colorName)),
        currentProgress: '后台审核中',
        status: 0,
        orderFlowList: steps([1], id * 10),
        records: {
          1: {
            buyers: String(b.buyers),
            mobile: String(b.mobile),
            idCard: String(b.idCard),
            cityName: String(b.cityName ?? ''),
            buyWay: b.buyWay,
          },
          2: null,
          3: null,
          4: null,
          5: null,
          6: null,
          7: null,
        },
      })
      return ok()
    }),
  ),
  api.get('app/carapi/carcenter/myOrderList', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const p = paged(
      centreOrders()
        .filter((o) => o.memberId === m.id)
        .map((o) => centreRow(o)),
      query(request),
    )
    return ok<ListReply<CarCenterOrder>>({ list: p.list, totalCount: p.totalCount })
  }),
  api.get('app/carapi/carcenter/orderDetail', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const o = centreOrders().find((x) => x.memberId === m.id && String(x.id) === query(request).id)
    return o ? ok<CarCenterOrder>(centreRow(o, true)) : fail('订单不存在')
  }),
  api.get('app/carapi/carcenter/orderFlowDetail', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const q = query(request)
    const o = centreOrders().find((x) => x.memberId === m.id && String(x.id) === q.orderId)
    if (!o) return fail('订单不存在')
    const step = o.orderFlowList.find((s) => String(s.id) === q.orderFlowId)
    // The step id and its `sort` have to belong together, as the record below is looked up by
    // `sort`.
    if (!step || String(step.sort) !== q.sort) return fail('进度不存在')
    // A step without a record yet answers null, which differs from the refusal for an unknown
    // step.
    return ok(o.records[step.sort] ?? null)
  }),
  api.post(
    'app/carapi/carcenter/chargeBackOrder',
    withBody((m, b) => {
      const o = centreOrders().find((x) => x.memberId === m.id && String(x.id) === String(b.orderId))
      if (!o) return fail('订单不存在')
      if (!['选错车了', '贷款不通过', '不想要了'].includes(String(b.backReason)))
        return fail('请选择退单原因')
      // A cancelled order stays in the list, so a second request has to be caught here.
      if (o.currentProgress === '已取消') return fail('订单已取消')
      o.currentProgress = '已取消'
      o.status = 2
      return ok()
    }),
  ),
  api.get('app/areaapi/getShAreaAndHotList', ({ request }) => {
    // Without a pid the reply starts at the top, with the provinces.
    const pid = query(request).pid ?? '0'
    return ok(shArea(String(pid)))
  }),
]
