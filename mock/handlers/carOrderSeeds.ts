// Seeds of the demo car orders: the demo member's purchase orders in every state, and car-centre
// orders along their progress steps.
import { defineTable } from '../db'
import { dayText, daysAgo, timeText } from '../clock'
import { numberer, serialNumber } from '../serials'
import { carModels } from './carModel'
import { catalog, centres, seriesPictureIn } from './carCatalog'
import type { DemoCentreOrder, DemoPurchaseOrder, FlowStep } from './carOrderRecords'

// the operator's clock: China's zone
export const stamp = (d: Date) => timeText(d)
/** A new purchase order's number: "CB", China's date, a kept serial, as the seeded ones read. */
export const sn = numberer('carOrderSn', 'CB', 4)

export const purchaseOrders = defineTable('car.purchaseOrders', () => {
  const models = carModels()
  const rows: DemoPurchaseOrder[] = []
  // [status, pending request, model index, loan granted, placed (days ago, hour, minute, second), serial]:
  // once the loan is granted (stage 4) the balance is what the deposit and the loan leave of the
  // price; an order further along was placed longer ago
  const seed: [number, number, number, number, [number, number, number, number], number][] = [
    [4, 3, 12, 210000, [47, 10, 26, 14], 3],
    [4, 0, 1, 112300, [38, 15, 42, 51], 7],
    [2, 0, 13, 0, [23, 11, 7, 33], 12],
    [2, 2, 3, 0, [29, 16, 51, 8], 9],
    [1, 0, 14, 0, [4, 19, 13, 46], 18],
    [8, 0, 5, 0, [71, 9, 38, 22], 1],
    [10, 0, 24, 0, [16, 14, 5, 39], 14],
  ]
  // The index `i` sets the row's id and, by remainder, its colour, so the rows get 9001 to 9007 in
  // the order written. Reordering the tuples moves ids and colours to other orders.
  seed.forEach(([orderStatus, carOrderStatus, mi, loan, [ago, hour, minute, second], serial], i) => {
    // `mi` is a position in the list, not a model id. The highest one used is 24, so the list
    // needs at least 25 models; past its end `m` is undefined and reading `m.id` throws.
    const m = models[mi]
    // Seconds are added as milliseconds: 14 becomes 14000. The date in the order number and
    // `createDate` both come from this one moment, so they agree.
    const placed = new Date(daysAgo(ago, hour, minute).getTime() + second * 1000)
    // The first seed, at status 4 with a loan of 210000, owes its price less the deposit less
    // 210000. Those at 1 or 2 carry loan 0 and owe the price less the deposit; statuses 8 and 10
    // pass the `>= 5` test and owe 0.
    rows.push({
      id: 9001 + i,
      memberId: 1,
      carOrderSn: serialNumber('CB', dayText(placed), serial, 4),
      createDate: stamp(placed),
      orderStatus,
      carOrderStatus,
      carModelId: m.id,
      carModelName: m.carModelName,
      carColor: m.colors[i % m.colors.length],
      isUsedCar: m.isUsedCar,
      orderWay: m.orderWay,
      carPrice: m.discountPrice,
      balancePayment: orderStatus >= 5 ? 0 : m.discountPrice - m.deposit - loan,
      deposit: m.deposit,
      payMethod: '1',
      payImage: '',
      refundAskedAt: 0,
      contract: {
        secondParty: '岚禾会员',
        idcard: '330106199001011234',
        contactNumber: '13800000000',
        residentialAddress: '浙江省杭州市西湖区文三路90号',
        signature: 'seed',
      },
      theDepositContract: '',
      purchaseContract: orderStatus >= 8 ? 'seed' : '',
    })
  })
  return rows
})

/**
 * A name's position gives its step's `sort`, its icon number and the status it reads, so the
 * records keyed 1 to 7 must follow this order.
 */
const FLOW_NAMES = ['购车信息', '贷款资料', '贷款审批', '采车信息', '交车资料', '财务审核', '完结审核']
/**
 * Statuses are matched by position; a short list leaves the remaining steps at 0 and extra entries
 * are ignored. Base 70010 gives ids 70011 to 70017, and ten steps would fit before the ids of
 * order 7002 begin.
 */
export const steps = (statuses: number[], base: number): FlowStep[] =>
  FLOW_NAMES.map((flowName, k) => ({
    id: base + k + 1,
    sort: k + 1,
    status: statuses[k] ?? 0,
    flowName,
    flowIco: `/static/car/step-${k + 1}.png`,
  }))

const paper = (n: number) => `/static/car/paper-${n}.png`

/** The loan papers of the buyer, with the bank statements handed in so far. */
const loanPapers = (buyer: { buyers: string; idCard: string }, bankImgList: string[]) => ({
  buyers: buyer.buyers,
  idCard: buyer.idCard,
  personFront: paper(1),
  personReverse: paper(2),
  drivingLicence: [paper(3)],
  bankImgList,
})

type Series = ReturnType<typeof catalog>['series'][number]

/** A car-centre order of the demo member for model `model` in colour `color` of `series`. */
function centreOrder(
  id: number,
  pick: { series: Series; model: number; color: number; centre: number },
  currentProgress: string,
  status: number,
  flow: number[],
  records: DemoCentreOrder['records'],
): DemoCentreOrder {
  // `model`, `color` and `centre` are positions in their lists, not ids. The colour name found by
  // `color` also selects the picture, so the two agree.
  const { series, model, color, centre } = pick
  return {
    id,
    memberId: 1,
    seriesName: series.seriesName,
    carModelName: series.models[model].carModelName,
    sellingPrice: series.models[model].sellingPrice,
    colorName: series.colors[color],
    carCenterName: centres()[centre].name,
    carImg: seriesPictureIn(series, series.colors[color]),
    currentProgress,
    status,
    orderFlowList: steps(flow, id * 10),
    records,
  }
}

export const centreOrders = defineTable('car.centreOrders', () => {
  const s = catalog().series
  // Spread into record 1, where a `cityName` written after the spread replaces this one for that
  // order only.
  const buyer = {
    buyers: '岚禾会员',
    mobile: '13800000000',
    idCard: '330106199001011234',
    cityName: '东莞市',
  }
  // The `!` checks nothing at run time: ids 8, 12 and 14 must be in the catalogue, or building the
  // rows throws.
  const full = (sid: number) => s.find((x) => x.id === sid)!
  const a = full(8)
  const b = full(12)
  const c = full(14)
  // Read beside the progress text, flow code 2 is a finished step, 1 the one under way, 3 a
  // refused one and 0 one not reached. Order 7002 is refused at step 3, so its records from 4 on
  // are null.
  const rows: DemoCentreOrder[] = [
    centreOrder(7001, { series: a, model: 1, color: 0, centre: 0 }, '交车资料', 0, [2, 2, 2, 2, 1, 0, 0], {
      1: { ...buyer, buyWay: 0 },
      2: loanPapers(buyer, [paper(4)]),
      3: {
        orderId: 7001,
        loansQuota: 120000,
        loansCycle: 36,
        dueDate: '2024-07-15',
        eachAmount: 3612.5,
        bankName: '中国银行',
        bankCard: '6217856100012345678',
      },
      4: {
        engineNum: 'BYD472QA-2403118',
        identifyNum: 'LC0CE4CB5P0123456',
        certificateImgList: [paper(3)],
        contactImgList: [seriesPictureIn(a, a.colors[0])],
      },
      5: { drivingLicense: [], carAndPersonImgList: [seriesPictureIn(a, a.colors[0])], registerImgList: [] },
      6: null,
      7: null,
    }),
    centreOrder(
      7002,
      { series: b, model: 0, color: 1, centre: 2 },
      '贷款审批未通过',
      2,
      [2, 2, 3, 0, 0, 0, 0],
      {
        1: { ...buyer, cityName: '广州市', buyWay: 0 },
        2: loanPapers(buyer, []),
        3: {
          orderId: 7002,
          loansQuota: 150000,
          loansCycle: 24,
          dueDate: '',
          eachAmount: 0,
          bankName: '',
          bankCard: '',
        },
        4: null,
        5: null,
        6: null,
        7: null,
      },
    ),
    centreOrder(7003, { series: c, model: 2, color: 2, centre: 3 }, '已交车', 1, [2, 2, 2, 2, 2, 2, 2], {
      1: { ...buyer, cityName: '杭州市', buyWay: 1 },
      2: null,
      3: null,
      4: {
        engineNum: 'EA211-DL2401',
        identifyNum: 'LSVAA4BR1PN012345',
        certificateImgList: [paper(3)],
        contactImgList: [seriesPictureIn(c, c.colors[2])],
      },
      5: {
        drivingLicense: [paper(1)],
        carAndPersonImgList: [seriesPictureIn(c, c.colors[2])],
        registerImgList: [paper(4)],
      },
      6: { remark: '' },
      7: { remark: '' },
    }),
  ]
  return rows
})
