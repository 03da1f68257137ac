/*
 * Answers the requests of a demo task area where members take or exchange tasks, report watched
 * videos for beans, and then spend, convert or transfer those beans. Endpoints that need a member
 * go through needMember, which resolves the member from the request and passes the state that
 * stateOf seeds and rolls over to a new day. Bean and TZR amounts move through moveBalance in the
 * shared ledger, while executions, goods and shop orders have tables of their own. Taking or
 * exchanging a template adds an execution, and videoFinish then pays for each report it accepts.
 * Login codes, transfer codes and a required captcha depend on an earlier request before the one
 * that checks them.
 */
import { api, ok, fail, needLogin, memberOf, query, body, paged } from '../http'
import { dayText, daysAgo, timeOf, timeText } from '../clock'
import { defineTable } from '../db'
import { goodsPicture } from '../pictures'
import { memberByMobile, type DemoMember } from '../members'
import { balanceOf, linesOf, moveBalance } from '../ledger'
import { checkCaptcha, taskCaptchaKey } from '../captcha'
import { publishDemoNote } from '../notes'
import { addresses, receiverOf } from './shell'
import { demoReceiver } from './mallData'
import { ownLivenessOf, taskTeamOf } from './team'
import type {
  BeanConversion,
  DirectEarning,
  PartnerEarning,
  BeanPurchaseRecord,
  BeanTransfer,
  TaskEarningsRecord,
  TaskExecution,
  TaskGoodsInfo,
  TaskGoodsSelection,
  TaskMenuItem,
  TaskOrder,
  TaskRewardRecord,
  TaskTemplate,
  TaskWatchRecord,
} from '@/api/task'

// The demo task center: identity check, templates and executions with reward-video reports,
// beans bought with TZR, turned into TZR and transferred, earnings pages and the task goods shop.

const DAY = 24 * 3600 * 1000
// the operator's clock: China's zone
const stamp = (t: number) => timeText(t)
/**
 * Keeps the first ten characters of the stamp, the date part. Because stamp works in the
 * operator's zone, the day changes at that zone's midnight and not at the host's.
 */
const day = (t: number) => stamp(t).slice(0, 10)
/**
 * Keeps sums of fractional beans and fees at two decimals, so repeated floating-point additions do
 * not pile up stray digits in balances and totals.
 */
const round2 = (n: number) => Math.round(n * 100) / 100
/**
 * A percentage, not a fraction: formulas divide by 100, so 100 beans carry a fee of 5. The
 * previews, the bookings and the FAQ text read this one constant and therefore stay in step.
 */
const FEE_RATE = 5

/**
 * Beans turned into TZR for the bound asset address, one for one: the beans leave the task account
 * and the fee, at the current rate, is taken in TZR. The preview shows these two figures.
 */
const conversionOf = (n: number) => ({ quantity: n, serviceCharge: round2((n * FEE_RATE) / 100) })

/**
 * The owner and the template id are needed to filter rows and look up pay. publicExe removes both
 * before an execution list is sent.
 */
interface Exe extends TaskExecution {
  memberId: number
  sysId: number
}

/**
 * One record per member, created on first use by stateOf. Handlers change it in place, so an
 * assignment to a field is already the stored value.
 */
interface TaskMemberState {
  verified: boolean
  levelName: string
  levelLogo: string
  /** template id -> times taken */
  taken: Record<string, number>
  /** reports asked today; the second one of a day needs the picture captcha */
  reportsToday: number
  /**
   * The day the report counter and the two captcha flags belong to. When it differs from today,
   * stateOf resets them together.
   */
  reportDay: string
  /**
   * While this is set, videoFinish refuses further reports. It is cleared by a correct answer at
   * checkResult or by the change of day.
   */
  captchaDue: boolean
  captchaPassed: boolean
  /**
   * An empty string means that no code is waiting to be used, which is why the checks test for it
   * before they compare.
   */
  loginCode: string
  transferCode: string
  /**
   * Holds only the seeded history. New earnings are booked in the ledger, and the earnings list
   * joins the two when it is read.
   */
  earnings: TaskEarningsRecord[]
  watches: TaskWatchRecord[]
  buys: BeanPurchaseRecord[]
  conversions: BeanConversion[]
  transfers: BeanTransfer[]
  /** the star pool's monthly shares, the city partner's and the direct referrals' earnings */
  rewards: TaskRewardRecord[]
  partner: PartnerEarning[]
  direct: DirectEarning[]
}

/** A watching task's daily count, and the requirement that names it. */
const watch = (videos: number) => ({ videos, taskRequire: `每天观看${videos}个视频` })

/**
 * The added fields steer the handlers and are stripped from the template list, so a new internal
 * field must also be removed there.
 */
type Template = TaskTemplate & {
  taskType: number
  videos: number
  /** beans one watched video of this task pays: the card's daily figure is videos x pay */
  pay: number
  /**
   * Overrides clickFlag and availability: the list shows such a task as not clickable and
   * receiverTask refuses it.
   */
  newOnly?: boolean
}

/**
 * Builds new objects on each call, so a change made to a returned template is lost. What a member
 * has taken is kept in the member's state and replaces the count given here. The daily figure must
 * equal videos times pay: template 201 has 5 videos at 2.5 beans, which gives 12.5.
 */
const templates = (): Template[] => [
  {
    id: 101,
    taskType: 0,
    taskName: '新人观影任务',
    count: 0,
    available: 1,
    clickFlag: 1,
    recommendExp: 3,
    earnings: 10,
    completeEarnings: 300,
    pay: 2,
    period: 30,
    ...watch(5),
    wantTzr: 0,
    colorTaskBg: '#FFF6EC',
    colorTaskNameTag: '#FF9F2E',
    colorTaskName: '#FFFFFF',
  },
  {
    id: 102,
    taskType: 0,
    taskName: '新人专享任务',
    count: 0,
    available: 1,
    clickFlag: 0,
    newOnly: true,
    recommendExp: 2,
    earnings: 6,
    completeEarnings: 180,
    pay: 2,
    period: 15,
    ...watch(3),
    wantTzr: 0,
    colorTaskBg: '#EEF4FF',
    colorTaskNameTag: '#386BF3',
    colorTaskName: '#FFFFFF',
  },
  {
    id: 201,
    taskType: 2,
    taskName: '青铜兑换任务',
    count: 0,
    available: 3,
    clickFlag: 1,
    recommendExp: 4,
    earnings: 12.5,
    completeEarnings: 375,
    pay: 2.5,
    period: 30,
    ...watch(5),
    wantTzr: 100,
    colorTaskBg: '#EEF4FF',
    colorTaskNameTag: '#386BF3',
    colorTaskName: '#FFFFFF',
  },
  {
    id: 202,
    taskType: 2,
    taskName: '白银兑换任务',
    count: 2,
    available: 2,
    clickFlag: 0,
    recommendExp: 5,
    earnings: 45,
    completeEarnings: 1350,
    pay: 4.5,
    period: 30,
    ...watch(10),
    wantTzr: 300,
    colorTaskBg: '#F3EEFF',
    colorTaskNameTag: '#8A4FD8',
    colorTaskName: '#FFFFFF',
  },
  {
    id: 203,
    taskType: 2,
    taskName: '黄金兑换任务',
    count: 0,
    available: 1,
    clickFlag: 0,
    recommendExp: 5,
    earnings: 100,
    completeEarnings: 3000,
    pay: 10,
    period: 30,
    videos: 10,
    taskRequire: '星级会员可兑换',
    wantTzr: 800,
    colorTaskBg: '#FFF6EC',
    colorTaskNameTag: '#D9822B',
    colorTaskName: '#FFFFFF',
  },
]

/** How many videos a day a template's executions count to. */
const videosOf = (sysId: number) => templates().find((t) => t.id === sysId)?.videos ?? 5
/** What one watched video of a template's execution pays. */
const payOf = (sysId: number) => templates().find((t) => t.id === sysId)?.pay ?? 0

/**
 * Builds the first demo member's executions so that their totals agree with their daily rows.
 * Template 201 pays 5 x 2.5 = 12.5 a day, so six past days give 75; template 101 has three days of
 * 10 plus five videos today at 2, which gives 40.
 */
function seedExecutions(): Exe[] {
  const now = Date.now()
  // past is the number of finished days, and extra is applied over the defaults to describe
  // today's progress or a settled task.
  const exe = (id: number, sysId: number, past: number, extra: Partial<Exe>): Exe => {
    const target = videosOf(sysId)
    const pay = payOf(sysId)
    // Runs from the oldest day to yesterday: with past = 3 the rows fall 3, 2 and 1 days ago.
    // Today has no row, because its videos are counted in completeCount.
    const processList = Array.from({ length: past }, (_, i) => ({
      earnings: target * pay,
      completeCount: target,
      exeTargetCount: target,
      eDate: day(now - (past - i) * DAY),
    }))
    // extra is spread last so that it can replace the defaults. The total is worked out after
    // this, since it depends on the final completeCount and isSettle.
    const row: Exe = {
      id,
      memberId: 1,
      sysId,
      taskName: templates().find((t) => t.id === sysId)?.taskName ?? '',
      beginTime: day(now - past * DAY),
      period: 30,
      processList,
      completeCount: 0,
      exeTargetCount: target,
      isDayComplete: 0,
      isSettle: 0,
      totalEarnings: 0,
      ...extra,
    }
    // what the days so far paid, and today's videos of a task still running
    const today = Number(row.isSettle) === 1 ? 0 : Number(row.completeCount) * pay
    // This assignment comes after the spread, so a totalEarnings passed in extra would be
    // overwritten. A settled row adds nothing for today: 30 days at 12.5 stay 375 although its
    // completeCount is 5.
    row.totalEarnings = processList.reduce((a, p) => a + p.earnings, 0) + today
    return row
  }
  return [
    exe(5001, 201, 6, {}),
    exe(5002, 101, 3, { completeCount: 5, isDayComplete: 1 }),
    exe(5003, 201, 30, { isSettle: 1, beginTime: day(now - 40 * DAY), completeCount: 5, isDayComplete: 1 }),
  ]
}

/**
 * Calling executions() gives the stored rows themselves. Handlers edit them and add to the front
 * of the array, so newer tasks come first in lists.
 */
const executions = defineTable('taskExecutions', seedExecutions)

// the demo member's bean history before the books: a day's videos, or an exchange task's beans
// taken, with the hours before now it was booked at
const HISTORY: [number, number][] = [
  [12.5, 9.2],
  [12.5, 33.5],
  [-100, 57.1],
  [12.5, 70.4],
  [12.5, 81.6],
  [12.5, 105.9],
  [12.5, 129.3],
  [12.5, 153.8],
  [12.5, 177.2],
  [-100, 190.7],
  [12.5, 201.4],
  [12.5, 225.6],
  [12.5, 236.1],
  [-100, 249.9],
  [12.5, 273.3],
  [12.5, 297.7],
  [12.5, 321.2],
  [12.5, 345.5],
  [12.5, 369.8],
  [12.5, 382.3],
  [-100, 393.1],
  [12.5, 417.4],
  [12.5, 441.6],
]
// the videos he watched today and yesterday, minutes before now
const WATCHED = [14, 22, 31, 47, 58, 1381, 1389, 1402, 1416, 1431, 1440, 1457]

/** The first day of the month `n` months before this one, at `hour` in China. */
function monthsAgo(n: number, hour: number) {
  // UTC serves here only for calendar arithmetic, which keeps the host's zone from shifting the
  // month. Date.UTC counts months from 0 and carries negative ones into earlier years: in March
  // with n = 5 the month is 3 - 1 - 5 = -3, October of the year before.
  const [y, mo] = dayText().split('-').map(Number)
  const first = new Date(Date.UTC(y, mo - 1 - n, 1))
  // Month and hour are not padded, so timeOf has to accept text such as 2024-5-1 2:00.
  return timeOf(`${first.getUTCFullYear()}-${first.getUTCMonth() + 1}-1 ${hour}:00`)
}

/**
 * Works out all the sample histories, then gives each only to the member it belongs to: member 1
 * gets the bean and pool records, member 2 the partner and referral ones, and others start with
 * empty lists. SHARES, PARTNER_DAYS and DIRECT_DAYS are constants declared further down, so this
 * must not run while the module is still loading.
 */
function seedState(m: DemoMember): TaskMemberState {
  const now = Date.now()
  // The sign of a history entry chooses the direction: -100 becomes way 2 with earnings 100, while
  // 12.5 becomes way 1. The stored amount is always positive, so readers must look at way to tell
  // the two apart.
  const earnings: TaskEarningsRecord[] = HISTORY.map(([n, hours]) => ({
    way: n < 0 ? 2 : 1,
    earnings: Math.abs(n),
    taskName: n < 0 ? '兑换任务' : '观看视频',
    createDate: stamp(now - hours * 3600 * 1000),
  }))
  // Entries are already ordered from newest to oldest, which matches the way videoFinish adds
  // later watches at the front.
  const watches: TaskWatchRecord[] = WATCHED.map((minutes) => ({
    taskName: '青铜兑换任务',
    createDate: stamp(now - minutes * 60 * 1000),
  }))
  // each paid on the night after its day, or on the first of the month after its month
  const rewards = SHARES.map(([earnings, levelName], i) => ({
    earnings,
    createDate: stamp(monthsAgo(i, 2)),
    levelLogo: '/static/task/level-1.png',
    levelName,
  }))
  // The index serves both as id offset and as age, so the first figure is the newest and an entry
  // added at the front moves all the others one day back.
  const partner = PARTNER_DAYS.map((earnings, i) => ({
    id: 7100 + i,
    earnings,
    createDate: timeText(daysAgo(i + 1, 1, 30)),
  }))
  const direct = DIRECT_DAYS.map((earnings, i) => ({ earnings, createDate: timeText(daysAgo(i + 1, 1, 45)) }))
  // Template 202 starts with two taken, which is its whole allowance, so every member sees it as
  // used up. Other templates have no entry, and readers treat a missing one as 0.
  return {
    verified: m.mobile !== '13800000000',
    levelName: m.id === 1 ? '一星会员' : '普通会员',
    levelLogo: m.id === 1 ? '/static/task/level-1.png' : '',
    taken: { 202: 2 },
    reportsToday: 0,
    reportDay: day(Date.now()),
    captchaDue: false,
    captchaPassed: false,
    loginCode: '',
    transferCode: '',
    earnings: m.id === 1 ? earnings : [],
    watches: m.id === 1 ? watches : [],
    buys:
      m.id === 1 ? [{ buyNumber: 500, feeRate: 0.05, tzrNumber: 525, createTime: stamp(now - 3 * DAY) }] : [],
    conversions:
      m.id === 1
        ? [
            {
              createDate: stamp(now - 2 * DAY),
              isSettle: 1,
              addr: 'LCPX7e3a91c0d4b2',
              deduct: 100,
              quantity: 100,
              serviceCharge: 5,
            },
          ]
        : [],
    transfers: [],
    // the star member shares the pool; the team leader, agent of his district, earns on his city and referrals
    rewards: m.id === 1 ? rewards : [],
    partner: m.id === 2 ? partner : [],
    direct: m.id === 2 ? direct : [],
  }
}

/**
 * Starts as an empty record keyed by member id. Read it through stateOf, because a direct lookup
 * can find no entry or yesterday's counters.
 */
const states = defineTable('taskMembers', () => ({}) as Record<number, TaskMemberState>)
/**
 * Returns the member's stored state, seeding it on the first call. It also performs the daily
 * reset, as there is no timer: the first access on a new day clears the old counters.
 */
function stateOf(m: DemoMember): TaskMemberState {
  const all = states()
  if (!all[m.id]) all[m.id] = seedState(m)
  const s = all[m.id]
  const today = day(Date.now())
  // All four fields change together. If captchaPassed stayed set, the second report of the new day
  // would skip the picture check, and if captchaDue stayed set, even the first would be refused.
  if (s.reportDay !== today)
    Object.assign(s, { reportDay: today, reportsToday: 0, captchaPassed: false, captchaDue: false })
  return s
}

/** Answers the next watch checks differently (demo and tests). */
const switches = defineTable('taskSwitches', () => ({ isOk: [] as number[] }))

/**
 * Wraps a handler so that it runs only for a recognised member and receives the member, the
 * up-to-date state and the request. Parameters are positional, so handlers mark the ones they skip
 * with an underscore.
 */
const needMember =
  (fn: (m: DemoMember, s: TaskMemberState, request: Request) => Response | Promise<Response>) =>
  ({ request }: { request: Request }) => {
    // Without a member the handler is not called and no state is seeded.
    const m = memberOf(request)
    return m ? fn(m, stateOf(m), request) : needLogin()
  }

/**
 * Renames the fields of paged for the endpoints that answer with records, pages, current and
 * total. total is the length of the full list, not of the page. Other endpoints send the result of
 * paged as it is, so the two shapes are not interchangeable.
 */
const recordsPage = <T>(rows: T[], q: Record<string, string>, limit = 10) => {
  const p = paged(rows, q, limit)
  return { records: p.list, pages: p.totalPage, current: p.currPage, total: rows.length }
}

const MENU: TaskMenuItem[] = [
  { url: '/pagesTask/shopping/index', menuName: '兑换商城', menuLogo: '/static/task/menu-shop.png' },
  {
    url: '/pagesTask/taskcenter/pledge-task',
    menuName: '兑换视频豆',
    menuLogo: '/static/task/menu-bean.png',
  },
  { url: '/pagesTask/partner/index', menuName: '合伙人', menuLogo: '/static/task/menu-partner.png' },
  { url: '/pagesTask/bonus/bonus', menuName: '奖励', menuLogo: '/static/task/menu-bonus.png' },
  { url: '/pagesTask/transfer/transfer', menuName: '转移', menuLogo: '/static/task/menu-transfer.png' },
  { url: '/', menuName: '敬请期待', menuLogo: '/static/task/menu-more.png' },
]

// ------------------------------------------------------------------ task goods shop

interface ShopGoods {
  /**
   * selection is the card shown in a category list and info is the detail answer. Both carry the
   * same selectionId, which leads from one to the other.
   */
  selection: TaskGoodsSelection
  typeId: number
  info: TaskGoodsInfo
}

/**
 * The goods of "数码" (the first 25) and "家居": name, picture, and the beans of the standard and the
 * larger choice.
 */
const GOODS: [string, string, number, number][] = [
  ['真无线蓝牙耳机', 'earbuds-white', 60, 80],
  ['头戴式降噪耳机', 'headphones-black', 168, 198],
  ['20000mAh 充电宝', 'power-bank-blue', 88, 108],
  ['快充数据线', 'cable-orange', 20, 28],
  ['氮化镓快充充电器', 'charger-white', 58, 72],
  ['磁吸无线充电器', 'wireless-pad', 66, 80],
  ['便携蓝牙音箱', 'speaker-teal', 99, 129],
  ['智能手环', 'band-black', 118, 138],
  ['无线蓝牙键盘', 'keyboard-grey', 89, 109],
  ['静音无线鼠标', 'mouse-pink', 45, 55],
  ['桌面手机支架', 'phone-stand', 25, 32],
  ['蓝牙自拍杆', 'selfie-stick', 39, 49],
  ['金属U盘 64G', 'usb-drive', 35, 52],
  ['USB桌面风扇', 'desk-fan', 42, 52],
  ['桌面加湿器', 'humidifier-mint', 56, 68],
  ['智能体脂秤', 'body-scale', 79, 95],
  ['声波电动牙刷', 'toothbrush-blue', 128, 148],
  ['护眼台灯', 'desk-lamp', 96, 118],
  ['运动蓝牙耳机', 'earbuds-green', 85, 99],
  ['迷你充电宝', 'power-bank-pink', 48, 58],
  ['三合一数据线', 'cable-blue', 30, 36],
  ['儿童智能手表', 'watch-square-yellow', 199, 229],
  ['车载手机支架', 'car-phone-holder', 38, 46],
  ['便携榨汁杯', 'juicer-pink', 69, 85],
  ['智能测温保温杯', 'vacuum-cup', 72, 86],
  ['记忆棉抱枕', 'cushion-lilac', 50, 62],
  ['桌面收纳盒', 'storage-box', 28, 35],
  ['全自动晴雨伞', 'umbrella-navy', 55, 66],
]
/**
 * Derives every id from the position in GOODS. For the first row the selection id is 800, the
 * card's own id 900, the spuId 600 and the SKUs 70001 and 70002. Reordering GOODS therefore
 * changes ids and may move goods to another category.
 */
function seedGoods(): ShopGoods[] {
  const out: ShopGoods[] = []
  for (let i = 0; i < GOODS.length; i += 1) {
    // The category depends on position alone, so a row inserted among the first 25 pushes the last
    // of them into category 2.
    const typeId = i < 25 ? 1 : 2
    const id = 800 + i
    const [title, slug, price, larger] = GOODS[i]
    const pic = goodsPicture(slug)
    // Steps of ten keep the SKU ids of neighbouring goods apart: the second row starts at 70010
    // and sells 70011 and 70012.
    const skuBase = 70000 + i * 10
    // The rows vary on purpose in what a client must cope with: the two specValueIds list colour
    // and size in opposite order, the larger SKU has an empty image but a filled skuImage, and the
    // second goods has an empty imageList while spuImage is set.
    out.push({
      typeId,
      selection: {
        id: 900 + i,
        selectionId: id,
        selectionImage: pic,
        selectionTitle: title,
        floatVideoBean: price,
      },
      info: {
        spuId: 600 + i,
        selectionId: id,
        floatVideoBean: price,
        // two colours by two sizes, but only two of the four combinations are on sale
        skuList: [
          {
            skuId: skuBase + 1,
            specValueIds: 'c1_s1',
            floatVideoBean: price,
            image: pic,
            skuImage: pic,
            skuName: '曜石黑 标准版',
            skuGuidePrice: price,
          },
          {
            skuId: skuBase + 2,
            specValueIds: 's2_c2',
            floatVideoBean: larger,
            image: '',
            skuImage: pic,
            skuName: '珍珠白 加大版',
            skuGuidePrice: larger,
          },
        ],
        map: {
          productGoodsInfoVo: {
            imageList: i === 1 ? [] : [{ imgUrl: pic }],
            spuImage: pic,
            spuTitle: title,
            specVo: [
              {
                specId: 1,
                specName: '颜色',
                valuesEntities: [
                  { valueId: 'c1', valueName: '曜石黑' },
                  { valueId: 'c2', valueName: '珍珠白' },
                ],
              },
              {
                specId: 2,
                specName: '规格',
                valuesEntities: [
                  { valueId: 's1', valueName: '标准版' },
                  { valueId: 's2', valueName: '加大版' },
                ],
              },
            ],
            infoEntity: { description: `<p>${title}，视频豆兑换专享。</p><p><img src="${pic}" alt=""></p>` },
          },
        },
      },
    })
  }
  return out
}
/**
 * The prices used at the check and at ordering are read from this table, not from the request.
 */
const shopGoods = defineTable('taskShopGoods', seedGoods)

/** SKU ids the task shop sells; the mall's order check lets them through. */
export function isTaskShopSku(sku: unknown): boolean {
  // Converting both sides lets the text 70001 match the number. A value that is no number becomes
  // NaN, which equals nothing, so the answer is false.
  const n = Number(sku)
  return shopGoods().some((g) => g.info.skuList.some((s) => Number(s.skuId) === n))
}

/**
 * Returns the goods along with the SKU, because ordering needs the title, the picture and the
 * spuId of the goods it belongs to. An unknown id gives null.
 */
function skuOf(skuId: unknown) {
  for (const g of shopGoods()) {
    const sku = g.info.skuList.find((s) => Number(s.skuId) === Number(skuId))
    if (sku) return { g, sku }
  }
  return null
}

/**
 * memberId decides who may see an order and is taken out of the list and detail answers.
 */
interface ShopOrder extends TaskOrder {
  memberId: number
}
/** An order's number: the shop's letters, the day it was placed and the order's id. */
const shopOrderSn = (t: number, id: number) => `TS${day(t).replace(/-/g, '')}${String(id).padStart(6, '0')}`
/**
 * Gives member 1 four orders in states 1, 2, 3 and 2, placed two to five days ago. The last one
 * has state 2 but no delivery details, so that case can be seen as well. Its goods come from a new
 * seedGoods() call, which yields the same ids and titles as the shop table's seed.
 */
function seedOrders(): ShopOrder[] {
  const g = seedGoods()
  const now = Date.now()
  return [1, 2, 3, 2].map((payStatus, i) => {
    const goods = g[i]
    const sku = goods.info.skuList[0]
    // The order time is computed once, as both the order number and createDate use it and have to
    // show the same day.
    const at = now - (i + 2) * DAY
    return {
      id: 3001 + i,
      memberId: 1,
      orderSn: shopOrderSn(at, 3001 + i),
      payStatus,
      image: goods.selection.selectionImage,
      spuName: goods.selection.selectionTitle,
      skuName: String(sku.skuName),
      floatVideoBean: sku.floatVideoBean,
      number: 1,
      totalVideoBean: sku.floatVideoBean,
      createDate: stamp(at),
      deliverNumber: payStatus >= 2 && i !== 3 ? `SF10${2345678 + i}` : '',
      deliverName: payStatus >= 2 && i !== 3 ? '顺丰速运' : '',
      ...demoReceiver,
    }
  })
}
const shopOrders = defineTable('taskShopOrders', seedOrders)

/**
 * Finds an address only if it belongs to this member and its disableflag is not 3. The id may
 * arrive as text, hence the conversion. Both checkout endpoints treat a miss as no address chosen.
 */
const ownAddress = (m: DemoMember, id: unknown) =>
  addresses().find((x) => x.id === Number(id) && x.memberId === m.id && x.disableflag !== 3)

/**
 * Finds an execution that can still take video reports. One that is settled or belongs to another
 * member gives undefined, the same as an unknown id.
 */
function runningOf(m: DemoMember, id: unknown): Exe | undefined {
  return executions().find(
    (e) => String(e.id) === String(id) && e.memberId === m.id && Number(e.isSettle) !== 1,
  )
}

/**
 * Copies the row without its internal fields and leaves the stored row unchanged.
 */
const publicExe = ({ memberId: _m, sysId: _s, ...rest }: Exe) => rest

// ------------------------------------------------------------------ rewards and team records

/** The monthly shares of the star members' pool, newest first: beans and the level paid at. */
const SHARES: [number, string][] = [
  [126.4, '一星会员'],
  [131.8, '一星会员'],
  [118.2, '一星会员'],
  [142.6, '二星会员'],
  [139.1, '二星会员'],
  [121.5, '一星会员'],
  [156.3, '二星会员'],
  [148.9, '二星会员'],
  [133.7, '二星会员'],
  [162.2, '二星会员'],
  [171.4, '三星会员'],
  [158.6, '二星会员'],
  [166.9, '三星会员'],
  [180.3, '三星会员'],
  [174.8, '三星会员'],
  [152.1, '二星会员'],
  [145.6, '二星会员'],
  [138.2, '二星会员'],
  [127.9, '一星会员'],
  [119.4, '一星会员'],
  [124.7, '一星会员'],
  [110.3, '一星会员'],
  [116.8, '一星会员'],
  [105.2, '一星会员'],
  [112.6, '一星会员'],
]

/** The city partner's daily earnings, newest first. */
const PARTNER_DAYS = [
  18.6, 22.4, 15.2, 27.8, 19.5, 16.3, 24.1, 31.2, 20.7, 17.9, 25.6, 14.8, 21.3, 28.4, 23.5, 16.9, 19.8, 26.2,
  18.1, 22.9, 30.6, 17.4, 20.2, 24.8, 15.7,
]

/** The direct-referral rewards of the last 45 days, newest first. */
const DIRECT_DAYS = [
  9.5, 12, 8, 10.5, 13, 8.5, 11, 9, 12.5, 10, 8, 11.5, 13, 9.5, 10, 12, 8.5, 9, 11, 13, 10.5, 8, 12, 9.5, 10,
  11.5, 8.5, 12.5, 9, 10.5, 13, 8, 11, 9.5, 12, 10, 8.5, 11.5, 9, 12.5, 10.5, 8, 13, 9.5, 11,
]

/**
 * Routes without needMember answer with no member at all. In the others the guards return early
 * with fail, so their order decides which message a request with several mistakes receives.
 */
export const handlers = [
  // ---------------------------------------------------------- identity check
  api.get(
    'app/task/verify/verify',
    needMember((_m, s) => ok(s.verified ? 1 : 0)),
  ),
  api.get(
    'app/task/verify/getLoginCode',
    needMember((_m, s) => {
      // The result lies between 100000 and 999999, so the code has six digits and no leading zero.
      // Asking again replaces the earlier code.
      s.loginCode = String(Math.floor(100000 + Math.random() * 900000))
      // The answer itself carries no code, so this note is how the user of the demo gets to know
      // it.
      publishDemoNote(`验证码 ${s.loginCode}`)
      return ok(null)
    }),
  ),
  api.post(
    'app/task/verify/saveVerifyNew',
    needMember(async (_m, s, request) => {
      const { mobileCode } = await body<{ mobileCode?: string }>(request)
      // The first test matters: with no code outstanding, a request without mobileCode would
      // compare two empty strings and pass.
      if (!s.loginCode || String(mobileCode ?? '') !== s.loginCode) return fail('验证码错误或已过期')
      // Clearing the code makes it good for one use.
      s.loginCode = ''
      s.verified = true
      return ok(null)
    }),
  ),

  // ---------------------------------------------------------- hall
  api.get('app/task/appmenu/list', () => ok(MENU)),
  api.get('app/task/index/getImgConfig', () => ok({ indexImg: '/static/task/hall-head.webp' })),
  api.get(
    'app/task/member/get',
    needMember((m, s) =>
      ok({
        balance: round2(balanceOf(m, 'beans')),
        ptzr: balanceOf(m, 'giftBeans'),
        levelName: s.levelName,
        levelLogo: s.levelLogo,
      }),
    ),
  ),

  // ---------------------------------------------------------- templates
  api.get(
    'app/task/tasksys/appList_new',
    needMember((_m, s, request) => {
      // A missing type becomes NaN, which matches no template, so the list is empty and no error
      // is raised.
      const type = Number(query(request).taskType)
      const list = templates()
        .filter((t) => t.taskType === type)
        .map(({ taskType: _t, newOnly, videos: _v, pay: _p, ...t }) => {
          const count = s.taken[String(t.id)] ?? 0
          // count and clickFlag follow the spread so that the member's own values win. Template
          // 201 with 0 of 3 taken stays clickable, while one marked newOnly, switched off or used
          // up is sent with 0.
          return { ...t, count, clickFlag: !newOnly && t.clickFlag && count < t.available ? 1 : 0 }
        })
      return ok({ taskSysVos: list })
    }),
  ),
  api.post(
    'app/task/tasksys/receiverTask',
    needMember(async (m, s, request) => {
      const b = await body(request)
      // Accepts only templates of type 0. The exchange tasks have type 2 and a price, so their ids
      // must not be claimable through this free route.
      const t = templates().find((x) => String(x.id) === String(b.sysId) && x.taskType === 0)
      if (!t || t.newOnly) return fail('该任务只有新用户可领取')
      const count = s.taken[String(t.id)] ?? 0
      if (count >= t.available) return fail('此任务已领取完')
      // The count and the execution are written together. Raising only the count would use up the
      // allowance without giving a task.
      s.taken[String(t.id)] = count + 1
      addExecution(m, t)
      return ok(null)
    }),
  ),
  api.post(
    'app/task/tasksys/conversionTask',
    needMember(async (m, s, request) => {
      const b = await body(request)
      // The mirror image of receiverTask: only type 2 is found here, so a free task cannot be paid
      // for.
      const t = templates().find((x) => String(x.id) === String(b.sysId) && x.taskType === 2)
      // Looks at the fixed flag of the template, not at the member's count. Of the exchange
      // templates only 201 has it set, so 202 and 203 stop here before the password is checked.
      if (!t || !t.clickFlag) return fail('该任务暂不可兑换')
      if (String(b.password ?? '') !== m.payPwd) return fail('支付密码错误')
      const count = s.taken[String(t.id)] ?? 0
      if (count >= t.available) return fail('此任务已兑换完')
      const price = Number(t.wantTzr)
      // Maps the requested way of paying to a ledger balance and to the message for when that
      // balance is too low. A new way needs only a row here.
      const ways = {
        1: ['beans', '视频豆不足'],
        2: ['giftBeans', '赠送视频豆不足'],
        3: ['tzr', 'TZR不足'],
      } as const
      // The cast only satisfies the type checker. Any number outside 1 to 3 still gives undefined
      // at run time, and the next line catches it.
      const way = ways[Number(b.tzrWay) as keyof typeof ways]
      if (!way) return fail('请选择支付方式')
      // Payment comes last among the checks and before the writes below, so a refused payment uses
      // no allowance and creates no execution.
      if (!moveBalance(m, way[0], -price, `兑换${t.taskName}`, { ref: `task:${t.id}` })) return fail(way[1])
      s.taken[String(t.id)] = count + 1
      addExecution(m, t)
      return ok(null)
    }),
  ),

  // ---------------------------------------------------------- executions and reward videos
  api.get(
    'app/task/exe/myTask',
    needMember((m, _s, request) => {
      const q = query(request)
      const ended = Number(q.type) === 2
      // Compares two booleans, so one filter serves both tabs: type 2 keeps the settled rows, and
      // any other value keeps the running ones.
      const rows = executions()
        .filter((e) => e.memberId === m.id && (Number(e.isSettle) === 1) === ended)
        .map(publicExe)
      return ok(recordsPage(rows, q, 10))
    }),
  ),
  api.get(
    'app/task/interval/isImgCheck',
    needMember((_m, s) => ok({ isCheck: s.captchaDue ? 1 : 0 })),
  ),
  api.get(
    'app/task/interval/isOk',
    needMember(() => ok({ isOk: switches().isOk.length ? switches().isOk.shift()! : 1 })),
  ),
  api.post(
    'app/task/progress/videoFinish',
    needMember(async (m, s, request) => {
      const b = await body(request)
      const e = runningOf(m, b.exeId)
      if (!e) return fail('任务不存在或已到期')
      // Stops reports at the target before anything is counted or paid, so completeCount does not
      // pass exeTargetCount.
      if (Number(e.completeCount) >= Number(e.exeTargetCount)) return fail('今日任务已完成')
      // Counts attempts, including ones refused below for the captcha. The counter spans all tasks
      // of the member, not just this one.
      s.reportsToday += 1
      // The first report of a day pays. The second sets captchaDue and answers 206 with no pay,
      // and retries are refused until checkResult clears the flag; the repeated report then counts
      // as a later one and pays. If the captcha was passed beforehand, the second report goes
      // straight through.
      if (s.captchaDue || (s.reportsToday === 2 && !s.captchaPassed)) {
        s.captchaDue = true
        return fail('请完成图片验证', 206)
      }
      // From here on the report is accepted, and the count, the task total, the ledger and the
      // watch list all have to move together.
      e.completeCount = Number(e.completeCount) + 1
      if (e.completeCount >= Number(e.exeTargetCount)) e.isDayComplete = 1
      const pay = payOf(e.sysId)
      e.totalEarnings = round2(Number(e.totalEarnings) + pay)
      // The kind earn is what the earnings list asks the ledger for. Under another kind the beans
      // would arrive but the video would be absent from that list.
      moveBalance(m, 'beans', pay, '观看视频', { kind: 'earn', ref: `exe:${e.id}` })
      s.watches.unshift({ taskName: e.taskName, createDate: stamp(Date.now()) })
      return ok(`恭喜您获得${pay}视频豆，今日已完成${e.completeCount}/${e.exeTargetCount}`)
    }),
  ),
  api.get(
    'app/task/interval/checkResult',
    needMember((m, s, request) => {
      const q = query(request)
      // The captcha is looked up under a key made from the member's id, so one member's answer is
      // checked against that member's picture. A wrong answer leaves both flags as they were.
      if (!checkCaptcha(taskCaptchaKey(m.id), q.computation)) return fail('验证码错误，请重新输入')
      s.captchaDue = false
      // Remembers the success for the rest of the day, which covers a captcha solved before the
      // second report.
      s.captchaPassed = true
      return ok(null)
    }),
  ),
  api.get(
    'app/task/exe/getDetails',
    needMember((m, _s, request) => {
      // Unlike runningOf, this also finds settled tasks, so the details of an ended task can still
      // be opened.
      const e = executions().find((x) => String(x.id) === query(request).exeId && x.memberId === m.id)
      if (!e) return fail('任务不存在')
      return ok({ totalEarnings: e.totalEarnings, taskName: e.taskName, processList: e.processList ?? [] })
    }),
  ),
  // demo switch: the next watch checks answer these values
  api.post('demo/task/switch', async ({ request }) => {
    const b = await body<{ isOk?: number[] }>(request)
    // Replaces the whole queue. Each isOk request takes one value from the front: after 0, 1 is
    // sent, the next two checks answer 0 and 1, and later ones fall back to 1. A body without an
    // array leaves the queue alone.
    if (Array.isArray(b.isOk)) switches().isOk = b.isOk.map(Number)
    return ok(null)
  }),

  // ---------------------------------------------------------- FAQ and records
  api.get('app/task/article/list', () =>
    ok([
      {
        title: '如何获得视频豆？',
        contentText: '领取或兑换任务后，每天在“我的任务”中观看视频即可获得视频豆。',
      },
      { title: '为什么苹果手机不能做任务？', contentText: '视频任务暂只支持安卓手机，请使用安卓手机完成。' },
      { title: '视频豆可以做什么？', contentText: '视频豆可兑换TZR、转移给好友，或在兑换商城兑换商品。' },
    ]),
  ),
  api.get('app/task/article/getByType', ({ request }) =>
    Number(query(request).type) === 2
      ? ok({
          contentText: `兑换与转移按当前费率 ${FEE_RATE}% 收取手续费：兑换TZR的手续费从TZR中扣除，转移视频豆的手续费从视频豆中扣除。\n兑换申请需审核，一般 1 个工作日内到账。`,
        })
      : ok(null),
  ),
  api.get(
    'app/task/earningsrecord/list',
    needMember((m, s, request) => {
      // the books' bean earnings, then the history the demo starts with
      const lines = linesOf(m, 'beans', 'earn').map((l): TaskEarningsRecord => ({
        way: 1,
        earnings: l.amount,
        taskName: l.event,
        createDate: l.time,
      }))
      // Joining before paging makes the page count and the total cover both sources. The seeded
      // history comes after the ledger lines because it is older.
      return ok(recordsPage([...lines, ...s.earnings], query(request)))
    }),
  ),
  api.get(
    'app/task/taskwatchrecord/getWatchRecord',
    needMember((_m, s, request) => ok(recordsPage(s.watches, query(request)))),
  ),

  // ---------------------------------------------------------- beans bought with TZR
  api.get(
    'app/task/tzrbuy/getCanBuy',
    needMember((m) =>
      ok({
        minNumber: 10,
        tzr: Math.min(5000, Math.floor(Number(m.memberConfigEntity.tzr) / (1 + FEE_RATE / 100))),
        rate: FEE_RATE,
      }),
    ),
  ),
  api.get(
    'app/task/tzrbuy/getIntoAccount',
    needMember((_m, _s, request) => {
      // The fee goes on top of the amount: 100 beans cost 105 TZR, of which 5 is the fee. Text
      // that is no number is treated as 0.
      const q = Number(query(request).quantity) || 0
      const fee = round2((q * FEE_RATE) / 100)
      return ok({ deduct: round2(q + fee), serviceCharge: fee })
    }),
  ),
  api.post(
    'app/task/tzrbuy/initiateBuy',
    needMember(async (m, s, request) => {
      const b = await body(request)
      const n = Number(b.number)
      // The lower limit matches the minNumber that getCanBuy announces, so the two have to be
      // changed together.
      if (!Number.isInteger(n) || n < 10) return fail('兑换数量不得低于10')
      const fee = round2((n * FEE_RATE) / 100)
      // The TZR leaves first, and the beans are credited only if that succeeds. For 500 beans the
      // charge is 525.
      if (!moveBalance(m, 'tzr', -round2(n + fee), '购买视频豆')) return fail('TZR余额不足')
      moveBalance(m, 'beans', n, '购买视频豆', { kind: 'buy' })
      // feeRate is stored as the fraction 0.05, as in the seeded purchase, although the other
      // answers give the rate as 5.
      s.buys.unshift({
        buyNumber: n,
        feeRate: FEE_RATE / 100,
        tzrNumber: round2(n + fee),
        createTime: stamp(Date.now()),
      })
      return ok(null)
    }),
  ),
  api.get(
    'app/task/tzrbuy/list',
    needMember((_m, s, request) => ok(paged(s.buys, query(request), 20))),
  ),

  // ---------------------------------------------------------- beans to TZR and transfers
  api.get('app/task/servicecharge/getPresent', () => ok({ charge: { id: 1, proportion: FEE_RATE } })),
  api.get(
    'app/task/convert/getIntoAccountT',
    needMember((_m, _s, request) => {
      // Rounds down and lifts negative values to 0, so 12.7 is previewed as 12 with a fee of 0.6,
      // and -3 as 0. The preview stays lenient while newConversion refuses such numbers.
      const q = Math.max(0, Math.floor(Number(query(request).quantity) || 0))
      return ok(conversionOf(q))
    }),
  ),
  api.post(
    'app/task/convert/newConversion',
    needMember(async (m, s, request) => {
      const b = await body(request)
      const n = Number(b.number)
      if (!m.tzrAddressFlag || !m.memberConfigEntity.tzrAddress) return fail('请先绑定栎川凭信资产地址')
      if (!Number.isInteger(n) || n < 1) return fail('数量不能小于1')
      // Uses the same function as the preview, so the member is charged the figures shown: 100
      // beans cost 100 beans and a fee of 5 TZR.
      const { quantity, serviceCharge } = conversionOf(n)
      // Two balances are involved, so both are checked before either moves. Otherwise the beans
      // could be gone when the fee turns out to be too high.
      if (balanceOf(m, 'beans') < quantity) return fail('视频豆不足')
      if (balanceOf(m, 'tzr') < serviceCharge) return fail('TZR余额不足')
      moveBalance(m, 'beans', -quantity, '兑换TZR', { kind: 'convert' })
      moveBalance(m, 'tzr', -serviceCharge, '视频豆兑换手续费', { kind: 'fee' })
      // The record starts with isSettle 0, and no TZR is credited at this point; only the fee has
      // been taken. The address is copied in, so the record keeps the one bound at the time.
      s.conversions.unshift({
        createDate: stamp(Date.now()),
        isSettle: 0,
        addr: m.memberConfigEntity.tzrAddress,
        deduct: quantity,
        quantity: n,
        serviceCharge,
      })
      return ok(null)
    }),
  ),
  api.get(
    'app/task/convert/list',
    needMember((_m, s, request) => ok(recordsPage(s.conversions, query(request)))),
  ),
  api.get(
    'app/task/realization/getTransferList',
    needMember((_m, s, request) => ok(recordsPage(s.transfers, query(request)))),
  ),
  api.get(
    'app/task/convert/getIntoAccount',
    needMember((_m, _s, request) => {
      const q = Math.max(0, Math.floor(Number(query(request).quantity) || 0))
      // For transfers the fee is added in beans: sending 100 takes 105 from the sender.
      return ok({ deduct: round2(q + (q * FEE_RATE) / 100) })
    }),
  ),
  api.get(
    'app/task/realization/getCode',
    needMember((_m, s) => {
      // Kept apart from the login code, so a code requested for one purpose does not pass the
      // check of the other.
      s.transferCode = String(Math.floor(100000 + Math.random() * 900000))
      publishDemoNote(`验证码 ${s.transferCode}`)
      return ok(null)
    }),
  ),
  api.post(
    'app/task/realization/toUp',
    needMember(async (m, s, request) => {
      const b = await body(request)
      // As with the login code, the empty case is tested first so that a missing code cannot equal
      // an unset one.
      if (!s.transferCode || String(b.code ?? '') !== s.transferCode) return fail('验证码错误')
      const to = memberByMobile(String(b.toMobile ?? ''))
      if (!to) return fail('对方用户不存在')
      if (to.id === m.id) return fail('不能转移给自己')
      const n = Number(b.videoBeanNumber)
      if (!Number.isInteger(n) || n < 1) return fail('转移数量不正确')
      const deduct = round2(n + (n * FEE_RATE) / 100)
      // The sender pays the amount plus the fee in one movement. If the balance is too low the
      // recipient gets nothing and the code stays valid for another try.
      if (!moveBalance(m, 'beans', -deduct, `转移给${to.nickName || to.mobile}`, { kind: 'out' }))
        return fail('视频豆不足')
      s.transferCode = ''
      // Goes through stateOf because the recipient may have no state yet. Reading the table
      // directly could give undefined and break the entry added below.
      const other = stateOf(to)
      // The recipient gets n without the fee: of 105 beans deducted, 100 arrive.
      moveBalance(to, 'beans', n, `${m.nickName || m.mobile}转入`, { kind: 'in' })
      const row = {
        createTime: stamp(Date.now()),
        fromMemberName: m.nickName || m.mobile,
        toMemberName: to.nickName || to.mobile,
        number: n,
      }
      // Each side gets its own copy of the row, and disableflag tells the direction: 2 for the
      // sender, 1 for the recipient.
      s.transfers.unshift({ ...row, disableflag: 2 })
      other.transfers.unshift({ ...row, disableflag: 1 })
      return ok(null)
    }),
  ),

  // ---------------------------------------------------------- rewards, team, referrals
  api.get(
    'app/task/award/getmPresenMonth',
    needMember(() => ok({ tatol: 3620.5 })),
  ),
  api.get(
    'app/task/carveuprecord/list',
    needMember((_m, s, request) => ok(recordsPage(s.rewards, query(request)))),
  ),
  api.get(
    'app/task/award/getAwardPending',
    needMember(() =>
      ok(
        (
          [
            ['一星', 80],
            ['二星', 168],
            ['三星', 260],
            ['四星', 385],
            ['五星', 520],
            ['六星', 700],
          ] as const
        ).map(([l, earnings]) => ({ levelName: l + '会员', earnings })),
      ),
    ),
  ),
  api.get(
    'app/task/award/getAwardPending_new',
    needMember(() =>
      ok(['一星', '二星', '三星'].map((l, i) => ({ levelName: l + '会员', earnings: (i + 1) * 35.5 }))),
    ),
  ),
  api.get('app/task/watchceiling/get', () =>
    ok({ shareExplain: '<p>1. 星级会员每月可参与奖励分配。</p><p>2. 当月观看视频不少于 <b>20</b> 天。</p>' }),
  ),
  api.get(
    'app/task/member/getReg',
    needMember((m) => {
      const team = taskTeamOf(m.id)
      const own = ownLivenessOf(m.id)
      // the big bean field is the strongest line of the team, the small one all the others
      const big = team.reduce(
        (top, p) => (!top || p.liveness > top.liveness ? p : top),
        undefined as (typeof team)[number] | undefined,
      )
      // A team with liveness 5, 8 and 4 sums to 17. The strongest is 8, so the rest is 9, and with
      // an own value of 3 the overall figure is 20. On a tie the earlier member stays the
      // strongest.
      const all = team.reduce((sum, p) => sum + p.liveness, 0)
      // With an empty team there is no strongest member, so this becomes 0, reg is an empty list
      // and only the member's own value remains.
      const bigArea = big?.liveness ?? 0
      return ok({
        liveness: own + all,
        myLiveness: own,
        minArea: all - bigArea,
        bigArea,
        reg: big ? [big] : [],
      })
    }),
  ),
  api.get(
    'app/task/member/getTeam',
    needMember((m, _s, request) => ok(paged(taskTeamOf(m.id), query(request), 5))),
  ),
  api.get(
    'app/task/taskcitypartnerlog/list',
    needMember((_m, s, request) => ok(paged(s.partner, query(request), 20))),
  ),
  api.get(
    'app/task/memberdirectlog/list',
    needMember((_m, s, request) => ok(paged(s.direct, query(request), 20))),
  ),
  api.get(
    'app/task/memberdirectlog/getMemberRate',
    needMember(() =>
      ok([
        { taskName: '青铜兑换任务', rate: 1, maxRate: 3 },
        { taskName: '白银兑换任务', rate: 5, maxRate: 5 },
        { taskName: '黄金兑换任务', rate: 0, maxRate: 0 },
      ]),
    ),
  ),
  api.get('app/task/memberdirectlog/getRateInfo', () =>
    ok({
      rateInfo: '<p>直推好友完成兑换任务，您可获得对应加成。</p><p>加成比例最高不超过该任务的上限。</p>',
    }),
  ),

  // ---------------------------------------------------------- task goods shop
  api.get('app/task/taskGoods/goodsType', () =>
    ok([
      { id: 1, typeName: '数码' },
      { id: 2, typeName: '家居' },
    ]),
  ),
  api.get('app/task/taskGoods/goodsSpu', ({ request }) => {
    const q = query(request)
    // A missing or unknown typeId matches no goods and gives an empty page.
    const rows = shopGoods()
      .filter((g) => g.typeId === Number(q.typeId))
      .map((g) => g.selection)
    return ok(paged(rows, q, 20))
  }),
  api.get('app/task/taskGoods/goodsSkuInfo', ({ request }) => {
    // Expects the selectionId of the 800 series, not the card's own id of the 900 series. Query
    // values are text, hence the conversion.
    const g = shopGoods().find((x) => String(x.info.selectionId) === query(request).selectionId)
    return g ? ok(g.info) : fail('商品不存在或已下架')
  }),
  api.post(
    'app/taskgoodsapi/orderVerify/beforeCheck',
    needMember(async (m, _s, request) => {
      const b = await body(request)
      if (!ownAddress(m, b.addressId)) return fail('请选择收货地址')
      // Only the first entry is priced. An absent or empty list gives no SKU and ends in the same
      // refusal as an unknown one.
      const row = Array.isArray(b.checkBanList) ? b.checkBanList[0] : null
      const found = row ? skuOf(row.sku) : null
      if (!found) return fail('商品已下架')
      // A missing, zero or negative number is priced as 1 here, whereas createOrder refuses it.
      return ok({ totalPrice: round2(found.sku.floatVideoBean * Math.max(1, Number(row.number) || 1)) })
    }),
  ),
  api.post(
    'app/taskgoodsapi/order/createOrder',
    needMember(async (m, s, request) => {
      const b = await body(request)
      const a = ownAddress(m, b.addressId)
      if (!a) return fail('请选择收货地址')
      if (String(b.payPwd ?? '') !== m.payPwd) return fail('支付密码错误')
      const found = skuOf(b.skuId)
      // The SKU has to belong to the goods named in the request. SKU 70001 sent with a spuId other
      // than 600 is refused.
      if (!found || String(found.g.info.spuId) !== String(b.spuId)) return fail('商品已下架')
      const number = Number(b.number)
      if (!Number.isInteger(number) || number < 1) return fail('数量不正确')
      const total = round2(found.sku.floatVideoBean * number)
      // Derived from the table's length: with the four seeded orders the first new id is 3104,
      // then 3105. This stays unique only while orders are added and not removed.
      const id = 3100 + shopOrders().length
      // The id is fixed beforehand because the ledger entry refers to it. The order is stored only
      // after the beans have been taken.
      if (!moveBalance(m, 'beans', -total, '兑换商城', { ref: `taskshop:${id}` })) return fail('视频豆不足')
      // Title, picture, price and receiver are written into the order, so the order pages read
      // them from here and do not look up the goods or the address again.
      shopOrders().unshift({
        id,
        memberId: m.id,
        orderSn: shopOrderSn(Date.now(), id),
        payStatus: 1,
        image: found.g.selection.selectionImage,
        spuName: found.g.selection.selectionTitle,
        skuName: String(found.sku.skuName),
        floatVideoBean: found.sku.floatVideoBean,
        number,
        totalVideoBean: total,
        createDate: stamp(Date.now()),
        deliverNumber: '',
        deliverName: '',
        ...receiverOf(a),
      })
      return ok(id)
    }),
  ),
  api.get(
    'app/taskgoodsapi/order/orderPage',
    needMember((m, _s, request) => {
      const q = query(request)
      // A missing status or 0 means no filter, so orders in every state are listed.
      const status = Number(q.status) || 0
      const rows = shopOrders()
        .filter((o) => o.memberId === m.id && (!status || o.payStatus === status))
        .map(({ memberId: _x, ...o }) => o)
      return ok(paged(rows, q, 20))
    }),
  ),
  api.get(
    'app/taskgoodsapi/order/detail',
    needMember((m, _s, request) => {
      const o = shopOrders().find((x) => String(x.id) === query(request).orderId && x.memberId === m.id)
      if (!o) return fail('订单不存在')
      // Takes the owner out of a copy; deleting it from the row itself would make the order
      // unreachable for its member.
      const { memberId: _x, ...rest } = o
      return ok(rest)
    }),
  ),
  api.post(
    'app/taskgoodsapi/order/finishOrder',
    needMember(async (m, _s, request) => {
      const b = await body(request)
      const o = shopOrders().find((x) => String(x.id) === String(b.orderId) && x.memberId === m.id)
      if (!o) return fail('订单不存在')
      // Only state 2 can move to 3, so a repeated confirmation is refused.
      if (o.payStatus !== 2) return fail('订单状态不正确')
      o.payStatus = 3
      return ok(null)
    }),
  ),
]

/**
 * Starts a task for a member. It checks neither allowance nor payment, so callers must do that
 * first and raise the taken count themselves. As a function declaration it can be used by the
 * handlers above.
 */
function addExecution(m: DemoMember, t: TaskTemplate) {
  const now = Date.now()
  // The id comes from the table's length: with three seeded rows the first new one is 5103, so
  // removing rows could make ids repeat. The target is copied from the template, and the task
  // starts today with nothing watched.
  executions().unshift({
    id: 5100 + executions().length,
    memberId: m.id,
    sysId: Number(t.id),
    taskName: t.taskName,
    beginTime: day(now),
    period: t.period,
    processList: [],
    completeCount: 0,
    exeTargetCount: videosOf(Number(t.id)),
    isDayComplete: 0,
    isSettle: 0,
    totalEarnings: 0,
  })
}
