// Seed records of the local-life demo: categories, labels, merchants around the West Lake in
// Hangzhou, their vouchers, set meals and comments, and the demo member's service orders.
import type {
  CashCoupon,
  ClassifyEntry,
  Commitment,
  MerchantComment,
  PurchaseNote,
  ServiceLabelEntry,
  SetMealEntry,
  TradingOrder,
} from '../../src/api/comb'
import { defineTable } from '../db'
import { numberer, serialNumber } from '../serials'

/**
 * Takes the bare file name and adds folder and ending: PIC('cat-food') gives
 * /static/business/cat-food.png. WebP pictures need ART instead.
 */
export const PIC = (name: string) => `/static/business/${name}.png`
/** The drawn pictures of the merchants, their meals and the area's banners. */
export const ART = (name: string) => `/static/business/${name}.webp`

/**
 * A flat list that parentId turns into two levels: 0 marks a top category, any other value is the
 * id of its parent. build() writes the ids 1 to 4 and 11 to 13 into the merchants, so changing an
 * id here means changing it there too.
 */
export const classifyTree: (ClassifyEntry & { parentId: number })[] = [
  { id: 1, parentId: 0, classifyName: '美食', classifyImage: PIC('cat-food') },
  { id: 2, parentId: 0, classifyName: '丽人', classifyImage: PIC('cat-beauty') },
  { id: 3, parentId: 0, classifyName: '休闲娱乐', classifyImage: PIC('cat-fun') },
  { id: 4, parentId: 0, classifyName: '酒店', classifyImage: PIC('cat-hotel') },
  { id: 11, parentId: 1, classifyName: '火锅', classifyImage: PIC('cat-hotpot') },
  { id: 12, parentId: 1, classifyName: '小吃快餐', classifyImage: PIC('cat-snack') },
  { id: 13, parentId: 1, classifyName: '咖啡甜点', classifyImage: PIC('cat-cafe') },
]

/**
 * The ids must run from 1 to 6 without a gap, since build() computes them from the row number
 * instead of looking them up.
 */
export const serviceLabels: ServiceLabelEntry[] = [
  { id: 1, serviceLabel: '免费停车', serviceLabelIcon: PIC('label-park') },
  { id: 2, serviceLabel: '24小时', serviceLabelIcon: PIC('label-clock') },
  { id: 3, serviceLabel: '可预约', serviceLabelIcon: PIC('label-book') },
  { id: 4, serviceLabel: '亲子友好', serviceLabelIcon: PIC('label-kid') },
  { id: 5, serviceLabel: '新店特惠', serviceLabelIcon: PIC('label-new') },
  { id: 6, serviceLabel: '包间', serviceLabelIcon: PIC('label-room') },
]

/**
 * One merchant with its vouchers and set meals nested inside, so those have no table of their own
 * here. Its labels are plain texts, while categories, serviceLabels and commitments are numbers
 * that point into the lists of this module.
 */
export interface DemoMerchant {
  id: number
  merchantName: string
  defaultImage: string
  star: number
  labels: string[]
  zoneName: string
  latitude: number
  longitude: number
  /** level-1 and level-2 category ids */
  categories: number[]
  /**
   * Ids from the serviceLabels list above, not positions in it.
   */
  serviceLabels: number[]
  businessHours: string
  address: string
  specialPlane: string
  images: string[]
  /**
   * Positions in COMMITMENTS counted from 0, not ids; commitmentOf turns them into texts. An empty
   * list means the shop makes no promise.
   */
  commitments: number[]
  coupons: CashCoupon[]
  meals: (SetMealEntry & {
    images: string[]
    details: { key: string; value: string; amountFlag: number; amount: number }[]
    html: string
  })[]
}

const ZONES = ['西湖区', '上城区', '拱墅区', '滨江区']
/**
 * The order carries meaning: a name's position gives the shop its id, picture, coordinates, zone
 * and categories. Add new names at the end, with a matching row in OFFSETS, because inserting one
 * earlier would shift the ids that the seeded comments and orders refer to.
 */
const FOOD = [
  '老街面馆',
  '湖畔火锅',
  '川味小厨',
  '桂花糕点铺',
  '西溪咖啡',
  '知味小笼',
  '外婆家常菜',
  '龙井茶餐厅',
  '江南鱼府',
  '星河烤肉',
  '南山砂锅',
  '胡同小吃',
  '半岛甜品',
  '杭帮老灶',
  '湘里人家',
  '深夜食堂',
  '莫干山土菜',
  '北山寿司',
  '宝石山粥铺',
  '钱塘牛排',
  '运河酸菜鱼',
  '清河坊汤包',
  '梅家坞农家乐',
]

// metres north and east of the e2e position (30.27, 120.16): some rows under 1000 m, some over
const OFFSETS: [number, number][] = [
  [200, 150],
  [-300, 400],
  [600, -500],
  [900, 800],
  [-1200, 300],
  [1500, -900],
  [-400, -1800],
  [2200, 1200],
  [300, -200],
  [-700, 700],
  [3000, 0],
  [0, -2600],
  [1100, 1100],
  [-150, 100],
  [4000, -3000],
  [-2500, 2500],
  [700, 300],
  [-900, -900],
  [5200, 600],
  [100, 6000],
  [-3500, -800],
  [1800, 1900],
  [-600, 250],
]

const LAT0 = 30.27
const LNG0 = 120.16
/**
 * Turns metres into degrees, taking 111000 m to one degree of latitude. A degree of longitude is
 * shorter by the cosine of the latitude, hence the extra factor for the eastward part. [200, 150]
 * becomes 30.271802 and 120.161565. toFixed returns a string, and the leading plus makes it a
 * number again.
 */
const offset = ([n, e]: [number, number]) => ({
  latitude: +(LAT0 + n / 111000).toFixed(6),
  longitude: +(LNG0 + e / (111000 * Math.cos((LAT0 * Math.PI) / 180))).toFixed(6),
})

/**
 * Merchants refer to these by position, so a new promise belongs at the end; reordering would
 * change what existing shops promise.
 */
const COMMITMENTS: Commitment[] = [
  { commitment: { commitmentKey: '随时退', commitmentValue: '未使用的代金券和套餐随时可以申请退款。' } },
  { commitment: { commitmentKey: '过期退', commitmentValue: '超过有效期未使用的，自动退回支付账户。' } },
  { commitment: { commitmentKey: '先行赔付', commitmentValue: '消费遇到问题，平台先行赔付。' } },
]

/**
 * A position outside the list yields undefined, which the filter drops: [0, 7] gives the first
 * promise alone.
 */
export const commitmentOf = (ids: number[]) => ids.map((i) => COMMITMENTS[i]).filter(Boolean)

/**
 * One row of what a set meal holds: its item, its size, what it costs alone, and whether it comes
 * with the meal (no price of its own on the meal's page).
 */
type MealRow = [key: string, value: string, amount: number, included?: 'included']

/**
 * The set meals a merchant may offer: its name, what it holds, the portions sold at 老街面馆, its
 * price and its contents (a row without a price comes with the meal).
 */
const MEALS: [string, string, number, number, MealRow[]][] = [
  [
    '招牌双人套餐',
    '两道招牌主菜配时令小炒，适合两位朋友小聚',
    126,
    88,
    [
      ['招牌主菜', '2份', 96],
      ['时令小炒', '1份', 28],
      ['米饭', '2碗', 4, 'included'],
    ],
  ],
  [
    '四人欢聚套餐',
    '四菜一汤，荤素搭配，分量足够四人分享',
    87,
    198,
    [
      ['招牌主菜', '2份', 108],
      ['时令小炒', '2份', 64],
      ['老火例汤', '1份', 48],
      ['米饭', '4碗', 8, 'included'],
    ],
  ],
  [
    '单人工作餐',
    '一份主菜、一份小炒和米饭，工作日午间快速出餐',
    203,
    29.9,
    [
      ['主菜', '1份', 22],
      ['时令小炒', '1份', 14],
      ['米饭', '1碗', 2, 'included'],
    ],
  ],
  [
    '周末家庭套餐',
    '六道家常菜配一锅老鸭汤，带上家人慢慢吃',
    41,
    268,
    [
      ['家常菜', '6份', 216],
      ['老鸭汤', '1锅', 88],
      ['米饭', '6碗', 12, 'included'],
    ],
  ],
  [
    '下午茶套餐',
    '两杯现煮饮品配三款小点心，午后歇一歇',
    65,
    58,
    [
      ['现煮饮品', '2杯', 44],
      ['小点心', '3款', 30],
    ],
  ],
]

// a row priced on its own reads its price (2); one that comes with the meal reads none (1)
const mealRows = (rows: MealRow[]) =>
  rows.map(([key, value, amount, included]) => ({ key, value, amountFlag: included ? 1 : 2, amount }))
/** A set meal's former price: what its priced contents cost one by one, as its page lists them. */
const contentsCost = (rows: MealRow[]) =>
  rows.reduce((sum, [, , amount, included]) => sum + (included ? 0 : Math.round(amount * 100)), 0) / 100

/**
 * Builds the first `count` meals of MEALS for one shop; a count beyond the list's length simply
 * gives them all. `base` must differ from shop to shop, because it keeps the meal ids apart: base
 * 1 gives 11 to 15, base 30 gives 301. It also varies the sales figure: for base 2 the first meal
 * shows 126 + 26 = 152.
 */
function meals(base: number, count: number): DemoMerchant['meals'] {
  // The former price comes from the rows, not from MEALS' own price. The first meal sells at 88
  // against 96 + 28 = 124, its rice being included and so not counted.
  return MEALS.slice(0, count).map(([name, about, sold, price, rows], i) => ({
    id: base * 10 + i + 1,
    setMealName: name,
    astrictInfo: i % 2 ? '周末节假日通用 | 免预约' : '仅限堂食 | 需提前1小时预约',
    original: i === 0 ? 20 : 0,
    share: i === 1 ? 5 : '',
    // each shop sells its own share of them
    sales: sold + ((base * 13) % 29),
    setMealAmount: price,
    setMealOriginalPrice: contentsCost(rows),
    images: [ART('meal-1'), ART('meal-2')],
    details: mealRows(rows),
    html:
      `<p>${about}，<b>现点现做</b>。</p><IMG src="` +
      ART('meal-1') +
      '" onerror="alert(1)"><p>到店出示消费码即可使用。</p><script>alert(2)</script>',
  }))
}

/**
 * Makes the restaurants from FOOD first, then adds three shops of other categories. Nothing is
 * random, so each run gives the same rows. The remainders of the row number spread the variants:
 * ids 4, 8, 12, 16 and 20 have no labels, promises, vouchers or meals, which gives the pages some
 * empty cases, while id 1 has the fullest set, with two vouchers and five meals.
 */
function build(): DemoMerchant[] {
  // Voucher ids are 500 plus ten times the shop's id, so shop 2 has 520 and shop 23 has 730, clear
  // of the 501 and 502 written out for shop 1.
  const rows: DemoMerchant[] = FOOD.map((name, i) => {
    // Each name needs its own row in OFFSETS; without one, offset() would throw while unpacking
    // undefined.
    const pos = offset(OFFSETS[i])
    // The second-level category rotates through 11, 12 and 13 by position, whatever the shop's
    // name says.
    const second = i % 3 === 0 ? 11 : i % 3 === 1 ? 12 : 13
    return {
      id: i + 1,
      merchantName: name + (i === 4 ? '（西溪湿地国家公园周家村入口旗舰店）' : ''),
      defaultImage: ART(`merchant-${i + 1}`),
      star: [4.3, 3.5, 5, 4.4, 4.5, 4, 3.8, 4.9, 2.6, 4.1][i % 10],
      labels: [['环境优雅', '停车方便'], ['味道正宗'], ['服务热情', '上菜快', '性价比高'], []][i % 4],
      zoneName: ZONES[i % 4],
      ...pos,
      categories: [1, second],
      serviceLabels: [1 + (i % 6), 1 + ((i + 2) % 6)],
      businessHours: '周一至周日 10:00-22:00',
      address: `杭州市${ZONES[i % 4]}文三路${100 + i}号`,
      specialPlane: '0571-8888' + String(1000 + i).slice(-4),
      images: [ART(`merchant-${i + 1}`), ART('meal-1'), ART('meal-2')],
      commitments: i % 4 === 3 ? [] : [0, 1, 2].slice(0, 1 + (i % 3)),
      coupons:
        i === 0
          ? [
              {
                id: 501,
                couponName: '50元代金券',
                serviceableRangeInfo: '全场通用，不可叠加',
                amount: 45,
                original: 10,
                share: 0,
              },
              {
                id: 502,
                couponName: '双人餐代金券',
                serviceableRangeInfo: '限堂食 | 周一至周五可用',
                amount: 88.0,
                original: '',
                share: 6,
              },
            ]
          : i % 4 === 3
            ? []
            : [
                {
                  id: 500 + (i + 1) * 10,
                  couponName: '100元代金券',
                  serviceableRangeInfo: '全场通用',
                  amount: 90,
                  original: 0,
                  share: '',
                },
              ],
      meals: i === 0 ? meals(1, 5) : i % 4 === 3 ? [] : meals(i + 1, 1 + (i % 2)),
    }
  })
  // Each row holds a name, a top-level category id and the metres north and east. These shops have
  // no second-level category.
  const others: [string, number, number[]][] = [
    ['悦容美甲工作室', 2, [200, -300]],
    ['湖滨KTV', 3, [-800, 1400]],
    ['西子湖畔精品酒店', 4, [2400, -600]],
  ]
  // Ids start at 30, above the 23 restaurants; a FOOD list of 30 names would run into them. The
  // zone is read by position too, so a fifth shop here would find none in ZONES. The cast is
  // needed because the list above types the offsets as number[], not as pairs.
  others.forEach(([name, cat, off], k) => {
    const pos = offset(off as [number, number])
    rows.push({
      id: 30 + k,
      merchantName: name,
      defaultImage: ART(`merchant-${30 + k}`),
      star: 4.6,
      labels: ['服务热情'],
      zoneName: ZONES[k],
      ...pos,
      categories: [cat],
      serviceLabels: [3],
      businessHours: '周一至周日 09:00-23:00',
      address: `杭州市${ZONES[k]}湖滨路${10 + k}号`,
      specialPlane: '0571-8765432' + k,
      images: [ART(`merchant-${30 + k}`)],
      commitments: [0],
      coupons: [],
      meals: meals(30 + k, 1),
    })
  })
  return rows
}

/**
 * The shops with ids 1, 2 and 3 must stay in the seed, as order() looks them up for the seeded
 * orders.
 */
export const merchants = defineTable('liveMerchants', build)

/**
 * Carries no merchant id, so nothing in it ties these hours, facilities and venue figures to one
 * shop.
 */
export const merchantInfo = {
  listMerchantDateType: [
    { dateTypeValue: '周一至周五 10:00-22:00' },
    { dateTypeValue: '周六、周日 09:30-23:00' },
  ],
  dictionariesVoList: [
    {
      dictionariesKey: '服务设施',
      merchantDictionariesList: [{ dictionariesValue: '免费WiFi' }, { dictionariesValue: '宝宝椅' }],
    },
    { dictionariesKey: '支付方式', merchantDictionariesList: [{ dictionariesValue: '支持线下支付' }] },
  ],
  listVenueValue: [
    { venueName: '营业面积', venueValue: '约300平方米' },
    { venueName: '包间', venueValue: '4间，可容纳6-12人' },
  ],
}

/**
 * order() puts this very array, not a copy, into the seeded orders, so treat it as read-only.
 */
export const purchaseNotes: PurchaseNote[] = [
  { purchaseGroupKey: '有效期', purchaseNotesValue: '购买后90天内有效' },
  { purchaseGroupKey: '使用时间', purchaseNotesValue: '营业时间内可用' },
  { purchaseGroupKey: '使用规则', purchaseNotesValue: '到店出示消费码，每桌限用一张' },
]

/**
 * Seeded comments store the label's text, not its id. When a text changes here, change it in
 * REVIEWS too, or the two no longer match.
 */
export const commentLabels = [
  { id: 1, labelKey: '环境好' },
  { id: 2, labelKey: '服务热情' },
  { id: 3, labelKey: '味道赞' },
  { id: 4, labelKey: '性价比高' },
  { id: 5, labelKey: '上菜快' },
]

export const refundReasons = [
  { name: '计划有变' },
  { name: '买多了/买错了' },
  { name: '商家营业时间不合适' },
  { name: '其他渠道价格更低' },
]

/**
 * Adding a bank card looks up the id here and copies the name onto the card, so a later rename
 * does not reach saved cards. The seeded card uses id 3.
 */
export const banks = [
  { id: 1, bankName: '中国工商银行' },
  { id: 2, bankName: '中国建设银行' },
  { id: 3, bankName: '招商银行' },
  { id: 4, bankName: '杭州银行' },
]

/**
 * Adds what the demo needs to place a comment: its shop and its author. orderId is optional
 * because the seeded reviews come without an order.
 */
export type DemoComment = MerchantComment & { merchantId: number; memberId: number; orderId?: number }

/** What the diners of 老街面馆 wrote, newest first: each review its own. */
const REVIEWS: [string, string, number, string[], string][] = [
  [
    '湖滨老饕',
    '2026-12-20 12:30:00',
    5,
    ['味道赞', '服务热情'],
    '片儿川的汤头是用骨头熬的，雪菜和笋片都很新鲜，面条筋道。中午人多，服务员还是很快帮我们拼了桌。',
  ],
  [
    '吃货小王',
    '2026-12-19 19:05:00',
    4,
    ['味道赞'],
    '虾爆鳝面分量足，鳝鱼炒得很香，就是偏咸了一点，下次会备注少盐。',
  ],
  [
    '西湖游客',
    '2026-12-17 11:48:00',
    3.5,
    ['环境好'],
    '逛完西湖过来吃的，店面不大但挺干净。周末排了二十分钟队，出餐有点慢。',
  ],
  [
    '阿杰',
    '2026-12-16 20:16:00',
    4.5,
    ['性价比高', '上菜快'],
    '团的双人套餐很划算，两碗面加两份小菜还送了一壶大麦茶，下班来吃刚好。',
  ],
  [
    '林小满',
    '2026-12-14 12:02:00',
    5,
    ['味道赞', '性价比高'],
    '从小吃到大的老味道，拌川和葱油拌面都推荐，老板还记得我爱加辣。',
  ],
  [
    'Momo',
    '2026-12-12 13:27:00',
    4,
    ['环境好', '服务热情'],
    '第一次带外地朋友来，朋友说比网红店实在。店里暖气足，就是座位有点挤。',
  ],
  [
    '老顾',
    '2026-12-11 07:40:00',
    4.5,
    ['上菜快'],
    '早上七点就开门了，上班前来一碗腰花面，五分钟就端上来，汤很烫很鲜。',
  ],
  [
    '钱塘小鹿',
    '2026-12-08 18:33:00',
    3,
    ['服务热情'],
    '味道中规中矩，焖肉面的肉有点肥，不过阿姨人很好，主动给续了汤。',
  ],
  [
    '王师傅',
    '2026-12-06 12:55:00',
    5,
    ['味道赞', '上菜快'],
    '开出租车的老主顾了，停车方便，吃得快吃得饱，黄鱼面每次必点。',
  ],
  [
    '豆豆妈',
    '2026-12-03 17:50:00',
    4,
    ['环境好'],
    '带孩子来吃，店员给拿了儿童碗和小勺子，清汤小馄饨孩子吃光了。',
  ],
  [
    'Kevin',
    '2026-11-29 21:10:00',
    4.5,
    ['性价比高'],
    '晚上十点前都还能点，加班后来吃一碗热面很舒服，用代金券又省了十块。',
  ],
  [
    '宋雨',
    '2026-11-26 12:18:00',
    3.5,
    ['味道赞'],
    '雪菜肉丝面味道不错，但是中午等位时间太长，建议错峰过来。',
  ],
]

/**
 * Turns REVIEWS into comment records in the order listed, all for shop 1. The index gives the ids,
 * 9000 to 9011, and the authors, 100 to 111. Only the first has media and a reply from the shop:
 * two pictures with resourceType 0 and a video with 1. Every third author, from the first on, gets
 * the shared icon and the others a numbered avatar, so index 10 shows avatar-3.
 */
function seedComments(): DemoComment[] {
  return REVIEWS.map(([memberNickName, updateDate, star, labels, content], i) => ({
    id: 9000 + i,
    merchantId: 1,
    // another diner than the demo members, who have not eaten here yet
    memberId: 100 + i,
    memberIcon: i % 3 === 0 ? '/static/rmdir/ii.png' : `/static/account/avatar-${(i % 8) + 1}.webp`,
    memberNickName,
    updateDate,
    star,
    listCommentLabel: labels.map((labelKey) => ({ labelKey })),
    content,
    listCommentResource:
      i === 0
        ? [
            { id: 1, resourceType: 0, resourceInfo: ART('meal-1') },
            { id: 2, resourceType: 0, resourceInfo: ART('meal-2') },
            { id: 3, resourceType: 1, resourceInfo: '/static/business/demo.webm' },
          ]
        : [],
    subReply:
      i === 0 ? [{ id: 1, updateDate: '2026-12-20 18:00:00', content: '感谢您的支持，欢迎再次光临！' }] : [],
  }))
}

/**
 * Every shop except id 1 starts without comments.
 */
export const comments = defineTable('liveComments', seedComments)

export type DemoOrder = TradingOrder & {
  /**
   * The member who owns the order; the seeds hold orders of two members.
   */
  memberId: number
  id: number
  orderState: number
  consumeState: number
  /**
   * Left unset on all the seeded orders.
   */
  refundReason?: string
}

/** A service order's number: "LS", the day it was placed and a five-digit serial. */
const orderSnOf = (day: string, serial: number) => serialNumber('LS', day, serial, 5)
/** The number of the next order placed. */
export const newOrderSn = numberer('liveOrderSn', 'LS', 5)

/**
 * Fills in a whole order from an id and a state. `extra` is spread last and so replaces any
 * default, and its merchantId also decides the shop's name, picture, address and phone. A
 * createDate passed in `extra` would not reach orderSn, which uses the day worked out from the id.
 * States 0 and 6 get an empty coupon code; the others derive one from the id, so 802 gives
 * 70000000 + 802 * 37 = 70029674.
 */
function order(id: number, state: number, extra: Partial<DemoOrder> = {}): DemoOrder {
  // The merchant must exist: the exclamation mark only quiets the type checker, and an unknown id
  // would throw at m.id below.
  const m = merchants().find((x) => x.id === (extra.merchantId ?? 1))!
  // The remainder keeps the day between 10 and 24, so any positive whole id gives a valid December
  // date: 801 leaves 6 and falls on 2026-12-16.
  const createDate = `2026-12-${String(10 + (id % 15)).padStart(2, '0')} 18:20:00`
  return {
    id,
    memberId: 1,
    orderSn: orderSnOf(createDate.slice(0, 10), id),
    merchantId: m.id,
    merchantName: m.merchantName,
    merchantImage: m.defaultImage || PIC('shop-1'),
    productName: '招牌双人套餐',
    createDate,
    orderAmount: 88,
    totalAmount: 88,
    payAmount: 88,
    orderState: state,
    consumeState: 0,
    remark: '仅限堂食',
    couponCode: state === 0 || state === 6 ? '' : String(70000000 + id * 37),
    detailedAddress: m.address,
    dimensionality: m.latitude,
    longitude: m.longitude,
    merchantPhone: m.specialPlane,
    purchaseNotesEntityList: purchaseNotes,
    ...extra,
  }
}

/**
 * Covers each state from 0 to 6 at least once. State 1 appears three times: as a plain order, with
 * consumeState 3, and as order 809, which belongs to member 2 and so must not turn up among member
 * 1's orders. Order 804 sets its three amounts together, since the default of 88 is the price of
 * the two-person meal.
 */
export const orders = defineTable('liveOrders', (): DemoOrder[] => [
  order(801, 0),
  order(802, 1),
  order(803, 1, { consumeState: 3, productName: '100元代金券', merchantId: 3 }),
  order(804, 2, {
    merchantId: 2,
    productName: '四人欢聚套餐',
    orderAmount: 198,
    totalAmount: 198,
    payAmount: 198,
  }),
  order(805, 3),
  order(806, 5),
  order(807, 6),
  order(808, 4),
  order(809, 1, { memberId: 2 }),
])
