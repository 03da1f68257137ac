/* eslint-disable @typescript-eslint/no-explicit-any -- replies of the demo backend are read loosely here */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserPaymentBridge, setPaymentNotifyUrl } from '@/runtime/bridges/payment'
import { actionSheetState } from '@/runtime/ui'
import config from '@/config'
import { $get, $post } from '@/utils/http'
import { login } from '../helpers/backend'
import { members } from '@mock/members'
import {
  ACCOUNTS,
  LAPSE_MS,
  ledger,
  moveBalance,
  providerCharges,
  type Account,
  type LedgerLine,
} from '@mock/ledger'
import { heldOpen } from '@mock/charges'
import { lastDemoNote } from '@mock/notes'
import { timeOf } from '@mock/clock'
import { seedGoods } from '@mock/handlers/mallData'
import { dealerSpus } from '@mock/handlers/dealerData'
import { generalSpus, goodsTable } from '@mock/handlers/shopData'
import { groupOrders, groups, treasures, wheels } from '@mock/handlers/activity-data'
import { carModels } from '@mock/handlers/carModel'
import { goodsOrders } from '@mock/handlers/shopData'
import { mountPage } from '../helpers/mountPage'
import { pay } from '../helpers/orderConfirm'
import { pickAddress, typePayPassword } from '../shop/order-steps'
import { until } from '../shop/support'

// The demo operator's books, kept over one session that runs the money roads of every section:
// afterwards each member's every balance is its opening figure plus its lines, every order was
// charged what its pages showed for it (in TZR, points and through the provider), every refund went
// back where the money came from, and the member's own logs show the lines.

const PWD = '123456'
/**
 * M1 makes almost every purchase here, M2 receives what is handed on and sends TZR back when M1
 * runs short, and M3 only buys a membership. Their order in the lists does not matter, but all
 * three belong in the books, since a transfer adds a line on both sides.
 */
const M1 = '13800000000'
const M2 = '13900000000'
const M3 = '13700000000'

const get = (url: string, data: Record<string, unknown> = {}) => $get<any>({ url, data })
const post = (url: string, data: unknown = {}) => $post<any>({ url, data })
/**
 * Amounts are compared and added as whole cents, because decimals drift in floating point: 0.1 +
 * 0.2 gives 0.30000000000000004, while 10 + 20 is exactly 30. Strings such as '12.57' work too and
 * become 1257. An undefined figure becomes NaN, not 0.
 */
const cents = (n: unknown) => Math.round(Number(n) * 100)
const json = (v: unknown) => JSON.stringify(v)
// Only the provider sheet tests set this address. The reset runs after a failed test as well, so
// the value does not carry over into the next one.
afterEach(() => setPaymentNotifyUrl(''))

/** The provider's server tells the backend an order string was paid: no member named, no login. */
async function providerNotice(realStr: string): Promise<number> {
  // Without this check an order that came back with no string could pass for a refused notice in
  // providerRefused, which accepts any code other than 200.
  expect(realStr).toBeTruthy()
  // Sent with plain fetch because the result wanted is the code in the reply body. $post rejects
  // when the backend refuses, as the car balance payment below shows, so a refusal would arrive as
  // an exception instead of a number to compare.
  const res = await fetch(config.baseUrl + 'demo/payment/notify', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: json({ provider: 'alipay', orderInfo: realStr }),
  })
  return (await res.json()).code
}
const providerPays = async (realStr: string) => expect(await providerNotice(realStr)).toBe(200)
/** A string closed, replaced or paid: the backend refuses its notice. */
const providerRefused = async (realStr: string) => expect(await providerNotice(realStr)).not.toBe(200)

/**
 * The outer key is the member's mobile and the inner one the account. Two such snapshots, opening
 * and closing, are compared figure by figure with the ledger.
 */
type Books = Record<string, Record<Account, number>>

/** Every balance of a member as the app reads it. */
async function balancesOf(mobile: string): Promise<Record<Account, number>> {
  // This switches the session, and the member stays logged in afterwards. A caller that goes on
  // with requests for someone else has to log in again first.
  await login(mobile)
  const config = (await get('app/umsapi/checkToken')).userInfo.memberConfigEntity
  const account = await get('app/umsapi/recreation/getAccount')
  const coins = await get('app/umsapi/recreation/changeAccount')
  const task = await get('app/task/member/get')
  // Vouchers come in groups with a count, so the balance is the sum of the counts: groups of 3 and
  // 2 make 5, and an empty list makes 0.
  const held = ((await get('app/umsapi/voucher/list')) as { number: number }[]).reduce(
    (a, g) => a + g.number,
    0,
  )
  // The figures are spread over five replies under other names than the ledger uses, and this is
  // where they are matched up. The Record return type makes the compiler reject a missing account.
  // Number() puts figures sent as strings and as numbers on the same footing.
  return {
    tzr: Number(config.tzr),
    cash: Number(config.balance),
    quota: Number(config.withdrawalAmount),
    integral: Number(config.originalIntegral),
    shared: Number(config.constantIntegral),
    points: Number(account.integralPool),
    coins: Number(coins.coinBalance),
    beans: Number(task.balance),
    giftBeans: Number(task.ptzr),
    vouchers: held,
  }
}
async function readBooks(): Promise<Books> {
  const books: Books = {}
  // One member after the other, not in parallel: the login is shared, so overlapping reads would
  // mix up whose balances come back. The last member of the list is still logged in when this
  // returns.
  for (const mobile of [M1, M2, M3]) books[mobile] = await balancesOf(mobile)
  return books
}

const idOf = (mobile: string) => members().find((m) => m.mobile === mobile)!.id
/**
 * Callers count on the newest line coming first: index 0 is the latest move, and slice(0, now -
 * before) gives the lines added since a count was taken. With 3 lines before and 5 now, slice(0,
 * 2) holds the two new ones.
 */
const linesFor = (mobile: string, account?: Account) =>
  ledger().filter((l) => l.memberId === idOf(mobile) && (!account || l.account === account))
const sum = (lines: LedgerLine[]) => lines.reduce((a, l) => a + cents(l.amount), 0) / 100

/** What each order's pages showed, to compare with what it was charged. */
const shown: { ref: string; amount: number; unit: 'yuan' | 'points'; mixed?: boolean }[] = []
/**
 * Filled while the first test runs and checked at its end, like the list above. Each ref is a
 * section prefix plus the order id and must match the ledger's ref exactly, because the lines and
 * provider charges are looked up by it.
 */
const refunds: { ref: string; amount: number }[] = []

/** What an order took: TZR (or points) from the member and what the provider collected. */
function charged(ref: string, unit: 'yuan' | 'points') {
  // Points orders are settled from the integral account and never touch tzr, so the unit picks
  // which account's lines count.
  const account: Account = unit === 'yuan' ? 'tzr' : 'integral'
  // a part set aside for a string that was then replaced came back: the order kept the rest
  const taken = ledger().filter((l) => l.ref === ref && l.account === account && l.kind !== 'refund')
  // A charge counts only when it was paid and not voided, so a replaced string adds nothing
  // although it carries the same ref as the order.
  const provider = providerCharges().filter((c) => c.ref === ref && c.paid && !c.void)
  // Lines taken are negative, so the sign is turned: a hold of -12.57 gives 12.57, and a hold with
  // its release of +12.57 gives 0. Subtracting from 0 instead of negating avoids -0, which toBe
  // and toEqual tell apart from 0.
  return {
    inSystem: 0 - sum(taken) + 0,
    provider: provider.reduce((a, c) => a + cents(c.amount), 0) / 100,
  }
}

describe('the demo backend keeps its books', () => {
  // The sections depend on their order. Earlier ones run down the balances that later ones start
  // from, and the goods, figures and combo list read early are used again for the mixed payments.
  // What each order should cost is collected in shown on the way and compared only once everything
  // has been paid.
  it('after the money roads of every section, each balance is its opening figure plus its lines', async () => {
    shown.length = 0
    refunds.length = 0
    // Has to be read before anything moves, since every closing balance is measured from it. It
    // leaves the third member logged in, hence the login right after.
    const opening = await readBooks()
    await login(M1)

    // ---- general store: TZR with the pay password, then a completed refund of the item
    const gs = generalSpus().find((s) => s.itemVOS?.some((k) => k.store && Number(k.price) < 99))!
    // The same condition as in the search for the goods above, so a match is certain. It is
    // repeated because one item meeting it does not mean that the others of the same goods do.
    const gsSku = gs.itemVOS!.find((k) => k.store && Number(k.price) < 99)!
    const gsLines = json([{ skuId: gsSku.skuId, skuNumber: 1 }])
    const gsShown = (await get('app/productapi/order/getItem', { skuInfoList: gsLines })).voncherPrice
    const gsOrder = await post('app/productapi/order/carCreate', {
      addressId: 1,
      note: '',
      sourceType: 0,
      isTzr: 4,
      payType: 0,
      skuInfo: gsLines,
    })
    expect(gsOrder.tzrFlag).toBe(true)
    const gsId = gsOrder.orderEntity.id
    await post('app/umsapi/platform/product/pay', { orderId: gsId, payPwd: PWD, orderType: 1 })
    // The amount is what getItem showed before the order existed, not a figure taken from the
    // order. That keeps the later comparison with the ledger meaningful, as the two numbers come
    // by different routes.
    shown.push({ ref: `GS:${gsId}`, amount: gsShown, unit: 'yuan' })
    const gsItem = (await get('app/productapi/order/detail', { orderId: gsId })).orderItemEntities[0]
    await post('app/productapi/return/applyReturn', {
      orderId: gsId,
      orderItemId: gsItem.id,
      reason: '不想要了',
      description: '',
      descPics: '',
    })
    const application = await get('app/productapi/return/getReturnApplyDetail', {
      orderId: gsId,
      skuId: gsItem.skuId,
    })
    // The last request of the return. The application id had to be fetched by order and sku, as
    // the reply to the application is not used here. By the time the books are checked, the refund
    // must have its line or its provider amount.
    await post('app/productapi/return/setTrackingNumber', {
      applyId: application.id,
      trackingNumber: 'SF1029384756',
    })
    // Only the returned item is expected back, its price times its quantity: an item at 30 bought
    // once should bring back 30, whatever else the order's total contains.
    refunds.push({ ref: `GS:${gsId}`, amount: gsItem.skuPrice * gsItem.skuQuantity })

    // ---- goods store: TZR with the pay password; its total is goods and freight for the address
    const option = goodsTable()
      .flatMap((g) => (g.specs?.options ?? []).map((o) => ({ g, o })))
      .find(({ g, o }) => Number(o.stock) > 0 && Number(o.sale_price) > 0 && !g.banned?.includes(1))!
    // The same lines go to the check and to the order, so the totals of the check are valid as the
    // amount shown for this order. Change one and the other must follow.
    const gdLines = [{ sku: option.o.id, number: 1 }]
    const gdFigures = await post('app/productapi/goods/beforeCheck', {
      addressId: 1,
      checkBanList: json(gdLines),
    })
    const gdOrder = await post('app/productapi/goods/createOrder', {
      addressId: 1,
      payMethod: 4,
      note: '',
      type: 0,
      shopInfo: json([{ spuList: gdLines }]),
    })
    expect(gdOrder.payFlag).toBe(true)
    await post('app/umsapi/platform/goods/pay', {
      orderId: gdOrder.goodsOrder.id,
      orderSn: gdOrder.goodsOrder.orderSn,
      payPwd: PWD,
      orderType: 1,
    })
    shown.push({
      ref: `GD:${gdOrder.goodsOrder.id}`,
      amount: (cents(gdFigures.totalPrice) + cents(gdFigures.totalFreight)) / 100,
      unit: 'yuan',
    })

    // ---- dealer shop: TZR with the pay password
    const dl = dealerSpus().find((s) => s.itemVOS?.some((k) => k.store))!
    const dlSku = dl.itemVOS!.find((k) => k.store)!
    // Both these lines and the price read with them are used again for the mixed dealer payment
    // further down.
    const dlLines = json([{ skuId: dlSku.skuId, skuNumber: 1 }])
    const dlShown = (await get('app/dealerapi/order/getItem', { skuInfoList: dlLines })).voncherPrice
    const dlOrder = await post('app/dealerapi/order/carCreate', {
      addressId: 1,
      note: '',
      sourceType: 0,
      isTzr: 4,
      payType: 0,
      skuInfo: dlLines,
    })
    await post('app/umsapi/platform/dealer/pay', {
      orderId: dlOrder.orderEntity.id,
      payPwd: PWD,
      orderType: 1,
    })
    shown.push({ ref: `DL:${dlOrder.orderEntity.id}`, amount: dlShown, unit: 'yuan' })

    // ---- mall: TZR with the pay password
    const mallGoods = seedGoods().find((g) => g.skus.some((s) => s.guidePrice < 200))!
    const mallSku = mallGoods.skus.find((s) => s.guidePrice < 200)!
    const mallLines = [{ sku: mallSku.skuId, number: 1 }]
    const mallFigures = await post('app/productnewapi/orderVerify/beforeCheck', {
      addressId: 1,
      checkBanList: mallLines,
    })
    const mallOrder = await post('app/productnewapi/order/createOrder', {
      addressId: 1,
      payMethod: 4,
      type: 0,
      note: '',
      shopInfo: [{ shopId: mallGoods.shopId, spuList: mallLines }],
    })
    expect(mallOrder.payFlag).toBe(true)
    await post('app/umsapi/platform/goodsnew/pay', {
      orderId: mallOrder.goodsOrder.id,
      orderSn: mallOrder.goodsOrder.orderSn,
      payPwd: PWD,
      orderType: 1,
    })
    shown.push({
      ref: `mall:${mallOrder.goodsOrder.id}`,
      amount: (cents(mallFigures.totalPrice) + cents(mallFigures.totalFreight)) / 100,
      unit: 'yuan',
    })

    // ---- crowdfunding: one share in TZR, one through a provider
    const project = await get('app/umsapi/crowdmovie/getInfoById', { movieId: 22 })
    // The loop below buys one share twice from this tier, so at least two must be left. With a
    // single share remaining the second order would find none.
    const tier = project.quotaNumList.find((t: any) => t.residueNum > 1)
    // The two ways end differently: '4' is completed with the pay password, while '1' returns a
    // string that the provider's notice has to settle. Both orders are expected to cost the same
    // quota.
    for (const payWay of ['4', '1']) {
      const o = await post('app/umsapi/crowdmovie/createOrder', {
        buyNumber: 1,
        movieId: 22,
        payWay,
        quotaNumId: tier.id,
      })
      if (payWay === '4')
        await post('app/umsapi/platform/movie/pay', {
          orderType: 1,
          payPwd: PWD,
          orderId: o.orderInfo.id,
          orderSn: o.orderInfo.orderSn,
        })
      else await providerPays(o.realStr)
      shown.push({ ref: `crowd:${o.orderInfo.id}`, amount: tier.quota, unit: 'yuan' })
    }

    // ---- VIP area: the membership in TZR, then goods exchanged for points
    const vipPrice = (await get('app/qj/product/homesearch/qjConfig')).memberPrice
    const membership = await post('app/productapi/qj/memberorder/carCreate', { payMethod: 4 })
    expect(membership.payFlag).toBe(true)
    await post('app/umsapi/qjorder/tzr/member/notify', {
      orderId: membership.orderEntity.id,
      orderSn: membership.orderEntity.orderSn,
      orderType: 1,
      payPwd: PWD,
    })
    shown.push({ ref: `qj:${membership.orderEntity.id}`, amount: vipPrice, unit: 'yuan' })
    const vipGoods = (await get('app/qj/product/homesearch/homeInfo', { page: 1, limit: 20 })).list[0]
    const vipSpu = (await get('app/qj/product/spuinfo/detail', { spuId: vipGoods.id })).itemSpuInfoVo
    const vipSku = vipSpu.itemVOS.find((s: any) => s.wareSku > 0)
    const points = (await get('app/productapi/qj/order/getItem', { skuId: vipSku.skuId, skuNumber: 1 }))
      .integral
    const exchange = await post('app/productapi/qj/order/orderCreate', {
      addressId: 1,
      skuId: vipSku.skuId,
      skuNumber: 1,
      note: '',
    })
    await post('app/umsapi/qjorder/integral/product/notify', {
      orderId: exchange.orderEntity.id,
      orderSn: exchange.orderEntity.orderSn,
      orderType: 1,
      payPwd: PWD,
    })
    // The unit makes charged() read the integral account. Turning points into cents and back
    // changes nothing: 300 points become 30000 and then 300 again.
    shown.push({ ref: `qjx:${exchange.orderEntity.id}`, amount: Number(points), unit: 'points' })

    // ---- combo package in TZR: its vouchers arrive
    const combos = await get('app/car/combo/list')
    // Under 500 here for a purchase paid wholly in TZR. The mixed purchase later takes a combo
    // above 500 while the member holds 40, so more than 460 is left for the provider.
    const cheap = combos.find((c: any) => Number(c.comboPrice) < 500)
    const combo = await post('app/carapi/combo/createOrder', { id: cheap.id, payMethod: 4 })
    expect(combo.payFlag).toBe(true)
    await post('app/umsapi/platform/combo/pay', {
      orderId: combo.memberComboOrderEntity.id,
      payPwd: PWD,
      orderType: 1,
    })
    shown.push({
      ref: `combo:${combo.memberComboOrderEntity.id}`,
      amount: Number(cheap.comboPrice),
      unit: 'yuan',
    })

    // ---- activities: coins bought with TZR and with points, a treasure draw, a group, the wheel
    await post('app/umsapi/coin/exchange', { coinNumber: '40', type: 0, payPassword: PWD })
    await post('app/umsapi/coin/exchange', { coinNumber: '20', type: 1, payPassword: PWD })
    const treasure = treasures().find((t) => !t.drawn && t.progress.openFlag !== 0)!
    await post('app/umsapi/treasureOrder/placeOrder', { snatchId: treasure.id, orderNumber: 1 })
    // a group the member is not already waiting in: one place per member
    const group = groups().find(
      (g) =>
        g.progress.openFlag !== 0 &&
        g.progress.productProgress < g.progress.productEntertainment &&
        timeOf(g.deadline) > Date.now() &&
        !groupOrders().some((o) => o.groupId === g.id && o.orderState === 0),
    )!
    await post('app/umsapi/groupBook/buyBookOrder', { groupBookId: group.id, addressId: 1 })
    await post('app/umsapi/activityOrder/order', { activityId: wheels()[0].id, addressId: 1 })

    // ---- task center: an exchange task in TZR, beans bought, a watched video, beans to TZR,
    // beans handed on, and goods of the task shop
    await post('app/task/tasksys/conversionTask', { sysId: 201, tzrWay: 3, password: PWD })
    await post('app/task/tasksys/conversionTask', { sysId: 201, tzrWay: 2, password: PWD })
    await post('app/task/tzrbuy/initiateBuy', { number: '50', serviceRate: 5 })
    await post('app/task/progress/videoFinish', { exeId: 5001, equipment: 'android' })
    const me = members().find((m) => m.mobile === M1)!
    me.tzrAddressFlag = true
    me.memberConfigEntity.tzrAddress = 'LCPX7e3a91c0d4b2'
    const preview = await get('app/task/convert/getIntoAccountT', { quantity: 12 })
    // Counts taken just before the conversion, so that the lines it adds can be told from those of
    // the purchases before it. They have to be read before newConversion is sent.
    const before = { beans: linesFor(M1, 'beans').length, tzr: linesFor(M1, 'tzr').length }
    await post('app/task/convert/newConversion', { number: 12, serviceRate: 5 })
    // the preview's figures are what moved: beans out, and TZR out as the fee
    expect(-sum(linesFor(M1, 'beans').slice(0, linesFor(M1, 'beans').length - before.beans))).toBe(
      Number(preview.quantity),
    )
    expect(-sum(linesFor(M1, 'tzr').slice(0, linesFor(M1, 'tzr').length - before.tzr))).toBe(
      Number(preview.serviceCharge),
    )
    await get('app/task/realization/getCode')
    // The code is not taken from the getCode reply but from the latest demo note, so nothing that
    // writes another note may come between the two. The first run of six digits is used, and a
    // note without one makes the test stop here.
    const code = /\d{6}/.exec(lastDemoNote())![0]
    await post('app/task/realization/toUp', { code, videoBeanNumber: '10', toMobile: M2 })
    const selection = (await get('app/task/taskGoods/goodsSpu', { typeId: 1, page: 1, limit: 20 })).list[0]
    const info = await get('app/task/taskGoods/goodsSkuInfo', { selectionId: selection.selectionId })
    await post('app/taskgoodsapi/order/createOrder', {
      addressId: 1,
      payPwd: PWD,
      skuId: info.skuList[0].skuId,
      spuId: info.spuId,
      number: 1,
    })

    // ---- wallet: a voucher used and one handed on, quota bought through a provider and handed on,
    // cash withdrawn, TZR handed on
    const washes = ((await get('app/umsapi/voucher/list')) as any[]).find((g) => g.number >= 2)
    const store = (await post('app/umsapi/voucher/getBusiness', { page: 1, limit: 10, keyword: '' })).list[0]
    // The first voucher of the group is used up here and the second is handed on in the next
    // request, which is why a group with at least two was looked for.
    await post('app/umsapi/voucher/createOrder', { id: washes.idList[0], businessId: store.id })
    await post('app/umsapi/voucher/transferVoucher', { id: washes.idList[1], toMobile: M2, password: PWD })
    const quota = await post('app/umsapi/withdrawalquotaorder/create', { quotaId: 1, payMethod: 2 })
    await providerPays(quota.realStr)
    await post('app/umsapi/withdrawalquotaorder/transfer', {
      toMobile: M2,
      transferNumber: 50,
      password: PWD,
    })
    await post('app/umsapi/cashapply/create', { payPwd: PWD, usersBankCardID: 71, money: '20' })

    // ---- car: a deposit paid through a provider
    const model = carModels()[0]
    const car = await post('app/carapi/purchaseorder/buyCarEarnest', {
      userName: '岚禾会员',
      idCard: '330106199001011234',
      mobile: M1,
      address: '浙江省杭州市西湖区文三路 398 号',
      signature: 'data:image/png;base64,iVBORw0KGgo=',
      carModelId: model.id,
      carColorId: '1',
      payMethod: '2',
    })
    await providerPays(car.realStr)
    // The creation reply calls the number orderSn and the list calls it carOrderSn, so the order
    // is matched across the two names. This deposit is not added to shown, and its status is what
    // proves that the notice took effect.
    const carOrder = (await get('app/carapi/purchaseorder/getList', { page: 1, limit: 10 })).list.find(
      (o: any) => o.carOrderSn === car.carBuyOrderEntity.orderSn,
    )
    expect(carOrder.orderStatus).toBe(1)

    // ---- mixed payments: the member keeps a little TZR and pays the rest through a provider
    const keep = async (amount: number) => {
      // Brings the first member to exactly the given amount by real transfers, so both sides get
      // ledger lines. Holding 300 with 12.5 wanted, 287.5 goes to the second member; holding 5,
      // the second member sends 7.5. When the amount already fits, nothing is sent.
      await login(M1)
      const have = Number((await get('app/umsapi/checkToken')).userInfo.memberConfigEntity.tzr)
      if (have > amount)
        await post('app/umsapi/tzrinfo/transferAccounts', {
          toMobile: M2,
          transferNumber: String((cents(have) - cents(amount)) / 100),
          password: PWD,
        })
      if (have < amount) {
        // The missing TZR comes from the second member, who has to hold enough of it. The session
        // then goes back to the first member, because the callers place their orders right after
        // this returns.
        await login(M2)
        await post('app/umsapi/tzrinfo/transferAccounts', {
          toMobile: M1,
          transferNumber: String((cents(amount) - cents(have)) / 100),
          password: PWD,
        })
        await login(M1)
      }
    }

    // The amount kept must be above 0 and below the price of what is bought next. Otherwise the
    // order would not be split, and the check at the end that both parts of a mixed order are
    // positive would fail.
    await keep(12.5)
    const gsMixedSku = gs.itemVOS!.find((k) => k.store)!
    const gsMixedLines = json([{ skuId: gsMixedSku.skuId, skuNumber: 1 }])
    const gsMixedShown = (await get('app/productapi/order/getItem', { skuInfoList: gsMixedLines }))
      .voncherPrice
    const gsMixed = await post('app/productapi/order/carCreate', {
      addressId: 1,
      note: '',
      sourceType: 0,
      isTzr: 4,
      payType: 2,
      skuInfo: gsMixedLines,
    })
    await providerPays(gsMixed.realStr)
    shown.push({ ref: `GS:${gsMixed.orderEntity.id}`, amount: gsMixedShown, unit: 'yuan', mixed: true })

    await keep(20)
    const dlMixed = await post('app/dealerapi/order/carCreate', {
      addressId: 1,
      note: '',
      sourceType: 0,
      isTzr: 4,
      payType: 1,
      skuInfo: dlLines,
    })
    await providerPays(dlMixed.realStr)
    shown.push({ ref: `DL:${dlMixed.orderEntity.id}`, amount: dlShown, unit: 'yuan', mixed: true })

    await keep(30)
    const mallMixed = await post('app/productnewapi/order/createOrder', {
      addressId: 1,
      payMethod: 4,
      type: 0,
      note: '',
      shopInfo: [{ shopId: mallGoods.shopId, spuList: mallLines }],
    })
    expect(mallMixed.payFlag).toBe(false)
    await providerPays(mallMixed.realStr)
    shown.push({
      ref: `mall:${mallMixed.goodsOrder.id}`,
      amount: (cents(mallFigures.totalPrice) + cents(mallFigures.totalFreight)) / 100,
      unit: 'yuan',
      mixed: true,
    })

    await keep(40)
    // Taken from the combo list read earlier in the session. The expected amount below comes from
    // this same entry.
    const dear = combos.find((c: any) => Number(c.comboPrice) > 500)
    const comboMixed = await post('app/carapi/combo/createOrder', { id: dear.id, payMethod: 4 })
    expect(comboMixed.payFlag).toBe(false)
    await providerPays(comboMixed.realStr)
    shown.push({
      ref: `combo:${comboMixed.memberComboOrderEntity.id}`,
      amount: Number(dear.comboPrice),
      unit: 'yuan',
      mixed: true,
    })

    // ---- car: the balance in TZR, refused while the member holds a cent too little, then paid
    const carOrders = async () =>
      (await get('app/carapi/purchaseorder/getList', { page: 1, limit: 20 })).list as any[]
    const due = (await carOrders()).find((o) => o.orderStatus === 4 && o.carOrderStatus !== 3)
    // The balance has a ref of its own with a suffix, so its lines are not mixed up with others
    // belonging to the same car order.
    const dueRef = `car:${due.id}:balance`
    // Starts the payment and completes it with the password, as one step that can be tried twice:
    // first with too little TZR, then with enough. The expectation inside would reject as well if
    // it failed, so the caller matches the message of the refusal and not merely that something
    // was thrown.
    const payDue = async () => {
      const created = await post('app/carapi/purchaseorderinfo/create', {
        signature: 'data:image/png;base64,iVBORw0KGgo=',
        payMethod: '4',
        orderId: String(due.id),
      })
      expect(created.payFlag).toBe(true)
      return post('app/umsapi/platform/purchaseorder/orderNotify', {
        orderSn: due.carOrderSn,
        payPwd: PWD,
        orderType: 1,
      })
    }
    // One cent short, worked out in whole cents: a balance due of 100 leaves 10000 - 1 = 9999, so
    // the member holds 99.99. This puts the refusal right at the limit, where a rounding slip
    // would show.
    await keep((cents(due.balancePayment) - 1) / 100)
    await expect(payDue()).rejects.toMatchObject({ msg: 'TZR余额不足' })
    // A refused payment must leave no trace: no line under its ref, and the order still in the
    // state it was in before. That is also what lets the second attempt start from the same point.
    expect(ledger().filter((l) => l.ref === dueRef)).toEqual([])
    expect((await carOrders()).find((o) => o.id === due.id).orderStatus).toBe(4)
    await keep(Number(due.balancePayment))
    await payDue()
    expect((await carOrders()).find((o) => o.id === due.id)).toMatchObject({
      orderStatus: 5,
      balancePayment: 0,
    })
    // Uses the amount from the list read before the payment, because the order itself shows a
    // balance of 0 once it is paid.
    shown.push({ ref: dueRef, amount: Number(due.balancePayment), unit: 'yuan' })

    // ---- a second member: the membership through a provider
    await login(M3)
    const m3Vip = await post('app/productapi/qj/memberorder/carCreate', { payMethod: 1 })
    await providerPays(m3Vip.realStr)
    shown.push({ ref: `qj:${m3Vip.orderEntity.id}`, amount: vipPrice, unit: 'yuan' })
    expect((await get('app/productapi/qj/member/qjMemberInfo')).status).toBe(1)

    // ---- the books
    const closing = await readBooks()
    for (const mobile of [M1, M2, M3])
      for (const account of ACCOUNTS) {
        const lines = linesFor(mobile, account)
        // For example, an opening 100.00 with lines of -12.50 and +2.25 must close at 89.75. The
        // mobile and account are part of the compared object, so a failure names the balance that
        // is off. A balance that changed without a line fails here, and so does a line without a
        // change.
        expect(
          { mobile, account, balance: closing[mobile][account] },
          `${mobile} ${account}: ${lines.length} lines`,
        ).toEqual({ mobile, account, balance: (cents(opening[mobile][account]) + cents(sum(lines))) / 100 })
      }
    // every section moved something
    for (const account of ACCOUNTS) expect(linesFor(M1, account).length, account).toBeGreaterThan(0)

    // each order was charged what its pages showed, a mixed one partly in TZR
    for (const o of shown) {
      const paid = charged(o.ref, o.unit)
      expect({ ref: o.ref, charged: (cents(paid.inSystem) + cents(paid.provider)) / 100 }).toEqual({
        ref: o.ref,
        charged: Number(o.amount),
      })
      // The total alone would also be right if one side had paid everything, so a mixed order must
      // show a part from each.
      if (o.mixed) {
        expect(paid.inSystem, o.ref).toBeGreaterThan(0)
        expect(paid.provider, o.ref).toBeGreaterThan(0)
      }
    }
    // a completed refund went back where the money came from
    for (const r of refunds) {
      const back = ledger().filter((l) => l.ref === r.ref && l.account === 'tzr' && l.kind === 'refund')
      // This sum stays in cents, while the ledger's sum is in whole units and is converted before
      // the two are added. A refund of 59 in TZR with nothing from the provider is (5900 + 0) /
      // 100 = 59.
      const provider = providerCharges()
        .filter((c) => c.ref === r.ref)
        .reduce((a, c) => a + cents(c.refunded), 0)
      expect({ ref: r.ref, back: (cents(sum(back)) + provider) / 100 }).toEqual({
        ref: r.ref,
        back: r.amount,
      })
    }

    // the member's own logs show the lines
    await login(M1)
    // The log endpoints wrap their rows in four different ways, which are tried in turn. If none
    // fits, the result is undefined and the comparison fails instead of passing as an empty log.
    // The limit of 500 is there to get the session's lines on a single page.
    const rows = async (url: string, data: Record<string, unknown> = {}) => {
      const reply = await get(url, { page: 1, limit: 500, ...data })
      return (reply.list ?? reply.records ?? reply.listInfo?.list ?? reply.pageVo?.list) as any[]
    }
    const lines = (account: Account, pick: (l: LedgerLine) => boolean) => linesFor(M1, account).filter(pick)
    const spent = lines('tzr', (l) => l.amount < 0)
    // The log may hold other rows too, but each line that took TZR must appear with exactly these
    // fields and its amount turned positive.
    expect(await rows('app/umsapi/expense/expenseList')).toEqual(
      expect.arrayContaining(
        spent.map((l) => ({
          expenseEvent: l.event,
          expenseType: '-',
          tzrNumber: -l.amount,
          createDate: l.time,
        })),
      ),
    )
    // With no spending lines at all the comparison above would pass without checking anything.
    // Finding the first store order among them rules that out.
    expect(spent.some((l) => l.ref === `GS:${gsId}`)).toBe(true)
    expect(await rows('app/umsapi/recreationRecord/expendLog')).toEqual(
      expect.arrayContaining(
        lines('coins', (l) => l.kind === 'expend').map((l) => ({
          expendNumber: -l.amount,
          expendTypeName: l.event,
          createDate: l.time,
        })),
      ),
    )
    expect(await rows('app/umsapi/recreationRecord/recreationLog')).toEqual(
      expect.arrayContaining(
        lines('coins', (l) => l.kind === 'exchange').map((l) => ({
          exchangeNumber: l.amount,
          exchangeTypeName: l.event,
          createDate: l.time,
        })),
      ),
    )
    // State 1 lists the quota gained and state 0 the quota given away. Both show positive amounts,
    // hence Math.abs, and endQuota must equal the balance recorded with the line, so the running
    // figure is checked as well as the move.
    for (const state of [0, 1])
      expect(await rows('app/umsapi/quotalog/list', { state })).toEqual(
        expect.arrayContaining(
          lines('quota', (l) => (l.amount > 0 ? 1 : 0) === state).map((l) =>
            expect.objectContaining({ typeName: l.event, quota: Math.abs(l.amount), endQuota: l.balance }),
          ),
        ),
      )
    expect(await rows('app/task/earningsrecord/list')).toEqual(
      expect.arrayContaining(
        lines('beans', (l) => l.kind === 'earn').map((l) => expect.objectContaining({ earnings: l.amount })),
      ),
    )
    expect(await rows('app/umsapi/user/getOriginalIntegral', { type: 2 })).toEqual(
      expect.arrayContaining(
        lines('integral', (l) => l.amount < 0).map((l) => ({
          releaseType: l.event,
          returnType: 1,
          releaseIntegral: -l.amount,
          createDate: l.time,
        })),
      ),
    )
    expect(await rows('app/umsapi/voucher/logList', { type: 0 })).toEqual(
      expect.arrayContaining(
        lines('vouchers', (l) => l.kind === 'use').map((l) =>
          expect.objectContaining({ dateTime: l.time, businessName: store.businessname }),
        ),
      ),
    )
    expect(await rows('app/umsapi/voucher/logList', { type: 1 })).toEqual(
      expect.arrayContaining(
        lines('vouchers', (l) => l.kind === 'out').map((l) =>
          expect.objectContaining({ dateTime: l.time, receiverName: '周小禾', transferType: 0 }),
        ),
      ),
    )
  })

  it('an unpaid order paid on its confirmation is charged the total shown for the address picked, and ships there', async () => {
    await login(M1)
    const unpaid = goodsOrders().find((o) => o.payStatus === 0)!
    const m = await mountPage('pagesMall/old-order/order-confirm', { query: { type: 2, id: unpaid.id } })
    // Read from the page anew at each call, since the figure is redrawn when the address changes.
    // The currency sign is removed so that it can be turned into a number.
    const total = () => m.wrapper.find('.co__total em').text().replace('￥', '')
    // Waits for both the address and a total other than '0', since a figure read before the page
    // has loaded would spoil the comparison with the second address.
    await until(() => m.wrapper.text().includes('王岚') && total() !== '0')
    const atHome = total()
    await pickAddress(m, '李禾')
    await until(() => total() !== atHome)
    // Read only after the total has changed, so it belongs to the address just picked. This relies
    // on the two addresses giving different totals; with equal ones the wait above would never
    // end.
    const shownThere = total()
    await m.wrapper
      .findAll('.pay-type-list__row')
      .find((r) => r.text().includes('TZR'))!
      .trigger('click')
    await pay(m)
    // The keypad is searched for in the whole document, and typing starts only when its keys
    // exist. Digits entered earlier would have nothing to land on.
    await until(() => !!document.querySelector('.pay-sheet .number-key__key'))
    await typePayPassword(PWD, m)
    await until(() => goodsOrders().find((o) => o.id === unpaid.id)!.payStatus === 1)
    const order = goodsOrders().find((o) => o.id === unpaid.id)!
    const taken = ledger().filter((l) => l.ref === `GD:${unpaid.id}` && l.account === 'tzr')
    // Three figures have to agree: what left the balance, what the order now says it cost, and
    // what the page showed for the new address. The receiver proves that the address change
    // reached the order and not only the page.
    expect({ taken: -sum(taken), total: Number(order.totalAmount), receiver: order.receiverName }).toEqual({
      taken: Number(shownThere),
      total: Number(shownThere),
      receiver: '李禾',
    })
  })
})

// ---------------------------------------------------------------- mixed payments

/** The member holds exactly `amount` TZR (a cent-odd figure, so a split by whole units shows). */
function holdOnly(mobile: string, amount: number) {
  const m = members().find((x) => x.mobile === mobile)!
  // Moves only the difference, through the ledger: from 100 down to 12.57 is a line of -87.43.
  // Writing the balance directly would leave a change without a line and break the comparisons of
  // balances with lines in these tests. No login is needed for it.
  moveBalance(m, 'tzr', (cents(amount) - cents(m.memberConfigEntity.tzr)) / 100, '测试调整')
}
const tzrNow = async () => Number((await get('app/umsapi/checkToken')).userInfo.memberConfigEntity.tzr)
/**
 * Turns the outcome into a boolean, true for a rejection of whatever kind. The message is not
 * looked at.
 */
const refused = (p: Promise<unknown>) =>
  p.then(
    () => false,
    () => true,
  )
/** The member spends `amount` TZR elsewhere: a transfer to another member. */
const spend = (amount: number) =>
  post('app/umsapi/tzrinfo/transferAccounts', {
    toMobile: M2,
    transferNumber: String(amount),
    password: PWD,
  })

/**
 * What a section hands to the shared tests, so that one test body works for all of them. The total
 * comes from the pages, and paid and close send the section's own requests for the logged-in
 * member.
 */
interface Mixed {
  ref: string
  total: number
  realStr: string
  paid: () => Promise<boolean>
  /** the order is cancelled, or its payment started again, so the string no longer settles it */
  close: () => Promise<unknown>
}

/** One of the first goods in stock, as a store's checkout hands it over. */
const stockedLine = (spus: { itemVOS?: { skuId: number | string; store?: unknown }[] }[]) => {
  // Takes the first item in stock without looking at its price, so the tests depend on that price
  // being above the TZR the member holds.
  const sku = spus.flatMap((s) => s.itemVOS ?? []).find((k) => k.store)!
  return json([{ skuId: sku.skuId, skuNumber: 1 }])
}

/** One mixed payment per section, by the member's own requests. */
const sections: Record<string, () => Promise<Mixed>> = {
  'general store': async () => {
    const skuInfo = stockedLine(generalSpus())
    const total = Number((await get('app/productapi/order/getItem', { skuInfoList: skuInfo })).voncherPrice)
    const o = await post('app/productapi/order/carCreate', {
      addressId: 1,
      note: '',
      sourceType: 0,
      isTzr: 4,
      payType: 2,
      skuInfo,
    })
    const id = o.orderEntity.id
    return {
      ref: `GS:${id}`,
      total,
      realStr: o.realStr,
      paid: async () => (await get('app/productapi/order/detail', { orderId: id })).status === 1,
      // Starts the payment again with no TZR in it. The old string is replaced, its part comes
      // back, and the new string is for the provider alone, so nothing is held a second time.
      close: () => post('app/productapi/order/orderPayment', { orderId: id, payType: 2, isTzr: 0 }),
    }
  },
  'dealer shop': async () => {
    const skuInfo = stockedLine(dealerSpus())
    const total = Number((await get('app/dealerapi/order/getItem', { skuInfoList: skuInfo })).voncherPrice)
    const o = await post('app/dealerapi/order/carCreate', {
      addressId: 1,
      note: '',
      sourceType: 0,
      isTzr: 4,
      payType: 1,
      skuInfo,
    })
    const id = o.orderEntity.id
    return {
      ref: `DL:${id}`,
      total,
      realStr: o.realStr,
      paid: async () => (await get('app/dealerapi/order/detail', { orderId: id })).status === 1,
      close: () => post('app/dealerapi/order/orderPayment', { orderId: id, payType: 1, isTzr: 0 }),
    }
  },
  mall: async () => {
    // A price above 50 keeps the total over the 12.57 that the member holds in these tests, so the
    // provider is needed for the rest. The combo section uses the same limit.
    const goods = seedGoods().find((g) => g.skus.some((s) => s.guidePrice > 50))!
    const sku = goods.skus.find((s) => s.guidePrice > 50)!
    const lines = [{ sku: sku.skuId, number: 1 }]
    const f = await post('app/productnewapi/orderVerify/beforeCheck', { addressId: 1, checkBanList: lines })
    const o = await post('app/productnewapi/order/createOrder', {
      addressId: 1,
      payMethod: 4,
      type: 0,
      note: '',
      shopInfo: [{ shopId: goods.shopId, spuList: lines }],
    })
    expect(o.payFlag).toBe(false)
    const id = o.goodsOrder.id
    return {
      ref: `mall:${id}`,
      total: (cents(f.totalPrice) + cents(f.totalFreight)) / 100,
      realStr: o.realStr,
      // a cancelled order is gone
      paid: () =>
        get('app/productnewapi/order/detail', { orderId: id }).then(
          (d) => d.payStatus === 1,
          () => false,
        ),
      close: () => post('app/productnewapi/order/cancelOrder', { orderId: id }),
    }
  },
  combo: async () => {
    const dear = ((await get('app/car/combo/list')) as any[]).find((c) => Number(c.comboPrice) > 50)
    const o = await post('app/carapi/combo/createOrder', { id: dear.id, payMethod: 4 })
    expect(o.payFlag).toBe(false)
    const sn = o.memberComboOrderEntity.orderSn
    return {
      ref: `combo:${o.memberComboOrderEntity.id}`,
      total: Number(dear.comboPrice),
      realStr: o.realStr,
      // Whether a combo is paid is read from the member's own list, where its order number appears
      // only after payment. An unpaid one is simply missing, so no status field is compared.
      paid: async () =>
        ((await get('app/carapi/combo/list', { page: 1, limit: 50 })).list as any[]).some(
          (r) => r.orderSn === sn,
        ),
      close: () => post('app/carapi/combo/operation', { orderId: o.memberComboOrderEntity.id, status: 2 }),
    }
  },
}
/**
 * Each entry is a pair of section name and starter. The tests get them as two arguments, and the
 * name fills the %s of the title.
 */
const cases = Object.entries(sections)

describe('a mixed payment', () => {
  // Must stay below the total of each section's order, or there would be nothing left for the
  // provider and no string to test with.
  const HAVE = 12.57

  it.each(cases)(
    '%s: the TZR part is set aside with the string, so spending meanwhile cannot leave the order paid for less',
    async (_name, start) => {
      await login(M1)
      holdOnly(M1, HAVE)
      // Counted after the balance was set and before the order starts, so that the adjustment line
      // is left out when the order's own lines are added up at the end.
      const lines = linesFor(M1, 'tzr').length
      const order = await start()
      // one split for every section: the whole balance, to the cent, and the provider the rest
      const charge = providerCharges().find((c) => c.realStr === order.realStr)!
      // For an order of 99.00 the provider's part is (9900 - 1257) / 100 = 86.43. The charge keeps
      // both parts, so the split can be checked before anyone has paid.
      expect({ tzr: charge.tzr, provider: charge.amount }).toEqual({
        tzr: HAVE,
        provider: (cents(order.total) - cents(HAVE)) / 100,
      })
      // set aside at once: no longer spendable, and the log shows where it went
      expect(await tzrNow()).toBe(0)
      expect(await refused(spend(HAVE))).toBe(true)
      expect(linesFor(M1, 'tzr')[0]).toMatchObject({ ref: order.ref, amount: -HAVE })

      await providerPays(order.realStr)
      expect(await order.paid()).toBe(true)
      // Payment takes nothing more from the member: the line written when the part was set aside
      // is the charge itself. A second deduction would show here as more than 12.57 in TZR.
      expect(charged(order.ref, 'yuan')).toEqual({ inSystem: HAVE, provider: charge.amount })
      expect(await tzrNow()).toBe(0)
      // the balance is its lines
      expect(sum(linesFor(M1, 'tzr').slice(0, linesFor(M1, 'tzr').length - lines))).toBe(-HAVE)
    },
  )

  it.each(cases)(
    '%s: a closed or replaced string gives its TZR part back, with its line, and settles nothing',
    async (_name, start) => {
      await login(M1)
      holdOnly(M1, HAVE)
      const order = await start()
      expect(await tzrNow()).toBe(0)
      await order.close()
      // the part is back and spendable, and the log names its return
      const back = linesFor(M1, 'tzr').find((l) => l.ref === order.ref && l.amount > 0)
      expect(back).toMatchObject({ amount: HAVE })
      expect(back!.event).toMatch(/退回$/)
      // a payment started again sets aside nothing: it went through the provider alone
      expect(await tzrNow()).toBe(HAVE)
      // This transfer really goes through and empties the balance again. That is why 0 is expected
      // after the late notice, with the part now spent elsewhere.
      expect(await refused(spend(HAVE))).toBe(false)
      // the old string's notice is refused: it settles nothing and takes nothing
      await providerRefused(order.realStr)
      // The hold and its return cancel out, -12.57 and +12.57. The sum also shows that a payment
      // started again has not taken TZR of its own.
      expect(charged(order.ref, 'yuan').inSystem).toBe(0)
      expect(await tzrNow()).toBe(0)
      // a cancelled order stays unpaid; one paid again waits for its new string
      expect(await order.paid()).toBe(false)
    },
  )

  /** The string's TZR part came back with its one "+" line, the order is unpaid, its notice refused. */
  async function lapsed(order: Mixed, linesBefore: number) {
    expect(await tzrNow()).toBe(HAVE)
    // The count has to be taken after the balance was set and before the order started, otherwise
    // the list compared next would hold more than the two lines of this string.
    const since = linesFor(M1, 'tzr').slice(0, linesFor(M1, 'tzr').length - linesBefore)
    // Newest first, so the return comes before the hold. Comparing the whole list also catches a
    // part given back twice.
    expect(since.map((l) => ({ amount: l.amount, kind: l.kind, ref: l.ref }))).toEqual([
      { amount: HAVE, kind: 'unhold', ref: order.ref },
      { amount: -HAVE, kind: 'hold', ref: order.ref },
    ])
    expect(since[0].event).toMatch(/退回$/)
    expect(since[0].balance).toBe(HAVE)
    expect(providerCharges().find((c) => c.realStr === order.realStr)).toMatchObject({
      void: true,
      held: false,
    })
    // The notice comes after the part has been returned. The balance is read once more below to
    // make sure that the late notice did not take the part again.
    await providerRefused(order.realStr)
    expect(await order.paid()).toBe(false)
    expect(await tzrNow()).toBe(HAVE)
  }

  it.each(cases)(
    '%s: a string nobody answers for 15 minutes lapses and gives its TZR part back at once',
    async (_name, start) => {
      // Installed before the order starts, so that the timer for its string runs on the fake
      // clock. Only the date and the timeout functions are replaced; other timing stays real.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
      try {
        await login(M1)
        holdOnly(M1, HAVE)
        const lines = linesFor(M1, 'tzr').length
        const order = await start()
        // This step and the later one of 5000 add up to exactly LAPSE_MS, so the string is checked
        // just before its limit and again right at it.
        vi.advanceTimersByTime(LAPSE_MS - 5000)
        // still open: the member may yet pay it
        expect(await tzrNow()).toBe(0)
        expect((await post('demo/payment/charge', { orderInfo: order.realStr })).tzr).toBe(HAVE)
        // the clock alone lapses it: the member record read next shows the TZR back
        vi.advanceTimersByTime(5000)
        // The ledger is read directly, before any further request, so the return must come from
        // the timer itself and not from a request that happens to clean up first.
        expect(linesFor(M1, 'tzr')[0]).toMatchObject({ ref: order.ref, amount: HAVE, kind: 'unhold' })
        await lapsed(order, lines)
      } finally {
        // Restored even when an expectation fails, since the tests after this one need a clock
        // that moves by itself.
        vi.useRealTimers()
      }
    },
  )

  it.each(cases)(
    '%s: a fresh start lapses the string its pay sheet held open when the app closed',
    async (_name, start) => {
      await login(M1)
      holdOnly(M1, HAVE)
      const lines = linesFor(M1, 'tzr').length
      const order = await start()
      // what the start looks at before it loads the ledger
      expect(heldOpen()).toBe(true)
      // Nothing is reloaded here; this request is what does the work of a fresh start. The open
      // string is seen before it and gone after it, without any time having to pass.
      await post('demo/payment/lapse')
      expect(heldOpen()).toBe(false)
      await lapsed(order, lines)
    },
  )

  it('a start with no open string lapses nothing, and a lapsed part keeps every book whole', async () => {
    const opening = await readBooks()
    await login(M1)
    holdOnly(M1, HAVE)
    const order = await sections.combo()
    // The reply is the number of strings that lapsed: 1 for the open combo, then 0. The second
    // call must not give the same part back again.
    expect(await post('demo/payment/lapse')).toBe(1)
    expect(await post('demo/payment/lapse')).toBe(0)
    await providerRefused(order.realStr)
    const after = await readBooks()
    expect(after[M1].tzr).toBe(HAVE)
    // All of a member's lines are added up here, not only recent ones, so the opening books must
    // have been read before the test's first line was written. Lines already present at that point
    // would count twice.
    for (const mobile of [M1, M2, M3])
      for (const account of ACCOUNTS)
        expect(cents(after[mobile][account]) - cents(opening[mobile][account])).toBe(
          cents(sum(linesFor(mobile, account))),
        )
  })

  it('a member who starts another combo purchase gets the TZR of the unpaid one back', async () => {
    await login(M1)
    holdOnly(M1, HAVE)
    const first = await sections.combo()
    expect(await tzrNow()).toBe(0)
    // Both calls pick the same combo, the first one priced above 50, so this is a repeated
    // purchase of the same package.
    const second = await sections.combo()
    // the first attempt was dropped and its part moved to the second
    expect(providerCharges().find((c) => c.realStr === first.realStr)!.void).toBe(true)
    expect(charged(first.ref, 'yuan').inSystem).toBe(0)
    // The balance was 0 when the second purchase began, so its 12.57 can only come from the first
    // one. The old part therefore has to be released before the new split is worked out.
    expect(providerCharges().find((c) => c.realStr === second.realStr)!.tzr).toBe(HAVE)
    await providerRefused(first.realStr)
    expect(await first.paid()).toBe(false)
    await providerPays(second.realStr)
    expect(await second.paid()).toBe(true)
  })

  it.each([
    ['取消支付', false],
    ['支付失败', false],
    ['成功', true],
  ])(
    'the demo provider sheet answered "%s" settles the string or gives its TZR part back',
    async (answer, paid) => {
      await login(M1)
      holdOnly(M1, HAVE)
      const order = await sections.combo()
      // The sheet's answer can reach the backend only through this address, so it must be set
      // before the payment starts.
      setPaymentNotifyUrl(config.baseUrl + 'demo/payment/notify')
      // Not awaited yet, because the promise settles only once the sheet has been answered, and
      // the answer is given below. The catch covers the cancelled and failed answers: their
      // rejection becomes a plain value and does not end the test early.
      const done = browserPaymentBridge.pay({ provider: 'alipay', orderInfo: order.realStr }).catch(() => 0)
      await vi.waitFor(() => expect(actionSheetState.show && actionSheetState.resolve).toBeTruthy())
      // The button is found by its label, so the test does not depend on the order of the sheet's
      // items.
      actionSheetState.resolve?.(actionSheetState.items.findIndex((i) => i.name === answer))
      await done
      expect(await order.paid()).toBe(paid)
      expect(await tzrNow()).toBe(paid ? 0 : HAVE)
      expect(charged(order.ref, 'yuan').inSystem).toBe(paid ? HAVE : 0)
    },
  )
})

// ---------------------------------------------------------------- combo points

describe('a paid combo', () => {
  // The keys are the words used in the table below, and each entry creates the order and carries
  // it through to paid. The table can therefore check the points in the same way for each kind of
  // payment.
  const comboBy: Record<string, (id: number) => Promise<unknown>> = {
    WeChat: async (id) => {
      const o = await post('app/carapi/combo/createOrder', { id, payMethod: 1 })
      await providerPays(o.realStr)
    },
    TZR: async (id) => {
      const o = await post('app/carapi/combo/createOrder', { id, payMethod: 4 })
      expect(o.payFlag).toBe(true)
      await post('app/umsapi/platform/combo/pay', { orderId: o.memberComboOrderEntity.id, payPwd: PWD })
    },
    mixed: async (id) => {
      // No balance is set beforehand, so this depends on the member's opening TZR being too small
      // for the package named in the table. The flag confirms it, and the TZR entry above needs
      // the opposite for its cheaper package.
      const o = await post('app/carapi/combo/createOrder', { id, payMethod: 4 })
      expect(o.payFlag).toBe(false)
      await providerPays(o.realStr)
    },
  }

  it.each([
    ['WeChat', '洗车畅享套餐'],
    ['TZR', '洗车畅享套餐'],
    ['mixed', '年度至尊套餐'],
  ])('paid by %s adds the original and shared points %s names, each with its log line', async (how, name) => {
    const opening = await readBooks()
    await login(M1)
    // The expected points are read from the combo the app lists, original for the integral account
    // and share for the shared one, so the test holds no copies of those numbers.
    const pkg = ((await get('app/car/combo/list')) as any[]).find((c) => c.comboName === name)
    await comboBy[how](pkg.id)
    const after = await readBooks()
    expect({ integral: after[M1].integral, shared: after[M1].shared }).toEqual({
      integral: opening[M1].integral + pkg.original,
      shared: opening[M1].shared + pkg.share,
    })
    // Picks the newest combo line of each account. If one of the two is missing the result is
    // undefined, and the comparison fails for that account.
    expect(
      ['integral', 'shared'].map(
        (a) => linesFor(M1, a as Account).find((l) => l.ref.startsWith('combo:'))?.amount,
      ),
    ).toEqual([pkg.original, pkg.share])
    // the original-integral log's gains show it
    await login(M1)
    const gains = (await get('app/umsapi/user/getOriginalIntegral', { type: 1, page: 1, limit: 20 })).listInfo
      .list
    // The newest gain must be the one from this purchase, so the log has to list its latest entry
    // first.
    expect(gains[0]).toMatchObject({ releaseType: '套餐购买赠送原始积分', releaseIntegral: pkg.original })
    for (const mobile of [M1, M2, M3])
      for (const account of ACCOUNTS)
        expect(cents(after[mobile][account]) - cents(opening[mobile][account])).toBe(
          cents(sum(linesFor(mobile, account))),
        )
  })
})
