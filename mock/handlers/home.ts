// Demo backend of the home tab, the ranking, the learning center and the one live room.
import { api, fail, memberOf, needLogin, ok, paged, query, body } from '../http'
import { defineCounter, defineTable } from '../db'
import type {
  AdItem,
  GoodsCardItem,
  GoodsSubject,
  HomeAdReply,
  LiveRoomReply,
  RankUser,
  SubjectEntry,
} from '@/api/home'
import type { GuideCategory, LearningItem } from '@/api/learning'
import type { PagedReply } from '@/api/types'
import { homeAdverts } from '../homeAdverts.mjs'

// ---------------------------------------------------------------------------- home

// The operator's home configuration: every section without a fixed entry in the app has one here
// (its banners in ../homeAdverts.mjs, which the build reads too).
const subjects: SubjectEntry[] = [
  { img: '/static/index/menu-9.png', title: '岚禾商城', url: '/pagesMall/index' },
  { img: '/static/index/menu-10.png', title: '优选商城', url: '/pagesShop/index/index' },
  { img: '/static/index/menu-11.png', title: '好物商店', url: '/pagesShop/store/index' },
  { img: '/static/index/menu-12.png', title: '电影众筹', url: '/pages/crowd/crowd' },
  { img: '/static/index/menu-2.png', title: '活动中心', url: '/pages/activity/index' },
  { img: '/static/index/menu-3.png', title: '任务大厅', url: '/pagesTask/index/index' },
  { img: '/static/index/menu-13.png', title: 'VIP专区', url: '/pages/qj/index/index' },
  { img: '/static/index/menu-4.png', title: '岚禾小课堂', url: '/pages/learning/index' },
  { img: '/static/index/menu-5.png', title: '开播', url: '/pages/find/index/index' },
  { img: '/static/index/menu-8.png', title: '种草', url: '/pages/index/seeding/index' },
  { img: '/static/index/menu-1.png', title: '汽车资讯', url: '/pages/public/zx-list/index' },
  { img: '/static/index/menu-14.png', title: '搜索', url: '/pages/index/search/index' },
  { img: '/static/index/menu-15.png', title: '浏览历史', url: '/pages/mine/history/index' },
  { img: '/static/index/menu-16.png', title: '会员中心', url: '/pages/mine/member/index' },
  { img: '/static/index/menu-7.png', title: '个人中心', url: '/pages/my/my' },
  { img: '/static/index/menu-17.png', title: '签到打卡', url: '/pagesShop/activity/sign-in/index' },
]
const lifeAdverts: AdItem[] = [
  { id: 11, pic: '/static/index/life-1.png', url: '/pagesLive/business/business', urlFlag: 1 },
  // "洗车保养 会员专享价": the combo packages of car-wash and service vouchers
  { id: 12, pic: '/static/index/life-2.png', url: '/pages/public/combo/index', urlFlag: 1 },
]

/** The goods subjects of the home feed, each showing one feed category of the general store. */
const SUBJECT_FEEDS: (GoodsSubject & { feed: number | null })[] = [
  { id: 1, name: '精选好物', feed: 901 },
  { id: 2, name: '新品上架', feed: 902 },
  // announced, nothing on sale yet
  { id: 3, name: '新品预告', feed: null },
]
export const goodsSubjects: GoodsSubject[] = SUBJECT_FEEDS.map(({ id, name }) => ({ id, name }))

/**
 * The feed's cards are the general store's own goods records, which its detail page opens (the
 * store's files load when the feed is first asked, after the home page's first screen).
 */
async function goodsOf(subjectId: number): Promise<GoodsCardItem[]> {
  const feed = SUBJECT_FEEDS.find((s) => s.id === subjectId)?.feed
  if (!feed) return []
  const [{ generalSpus }, { goodsRow }] = await Promise.all([import('./shopData'), import('./shopStore')])
  return generalSpus()
    .filter((s) => s.feed === feed)
    .map((s) => {
      const r = goodsRow(s, s.tag)
      return {
        id: r.id ?? '',
        defaultImg: r.defaultImage,
        spuName: r.spuName,
        price: Number(r.price ?? 0),
        theDefault: Number(r.theDefault ?? 0),
        original: Number(r.original ?? 0),
      }
    })
}

function tzrIndex() {
  return { tzrRate: 1.26, originalIntegral: 3000, shareIntegral: 1250, release: 36.5 }
}

// ---------------------------------------------------------------------------- ranking

const mask = (mobile: string) => mobile.replace(/(\d{3})\d{5}(\d{3})/, '$1*****$2')
function rankOf(seed: number, count: number): RankUser[] {
  return Array.from({ length: count }, (_, i) => ({
    id: seed + i,
    herder: `/static/account/avatar-${((i + seed) % 8) + 1}.webp`,
    // other members' numbers leave the backend masked
    mobile: mask(
      `13${(5 + ((i + seed) % 5)).toString()}${String(10000000 + ((seed * 7919 + i * 104729) % 89999999)).padStart(8, '0')}`,
    ),
    sumNumber: Number((9800 / (i + 1) + seed).toFixed(2)),
  }))
}

// ---------------------------------------------------------------------------- learning

const categories: GuideCategory[] = [
  { id: 1, typeName: '新手入门', typeImg: '/static/learning/type-1.png' },
  { id: 2, typeName: '通证与积分', typeImg: '/static/learning/type-2.png' },
  { id: 3, typeName: '短视频与直播', typeImg: '/static/learning/type-3.png' },
]
interface Guide extends LearningItem {
  typeId: number
}
function guideSeed(): Guide[] {
  const rows: Guide[] = []
  categories.forEach((c, ci) => {
    const n = ci === 2 ? 0 : 6
    for (let i = 0; i < n; i++) {
      const kind = [0, 2, 3][i % 3]
      rows.push({
        typeId: Number(c.id),
        learningTitle: `${c.typeName}：${['观看视频了解', '图文教程', '在线帮助'][i % 3]}第${i + 1}课`,
        learningType: kind,
        learningInfo:
          kind === 3
            ? '/static/learning/help.html'
            : `<h3>${c.typeName}</h3><p>第${i + 1}课：打开岚禾生活，在首页即可找到对应的入口。</p><img src="/static/learning/type-${ci + 1}.png"><p>如有疑问，可在「猜你想问」中查找答案。</p>`,
        learningVideo: kind === 0 ? '/static/video/clip-1.webm' : '',
        learningLike: `/static/learning/type-${ci + 1}.png`,
        videoInfo: i === 1 ? '三分钟读懂积分释放规则' : '',
      })
    }
  })
  return rows
}
const QUESTIONS = [
  '如何绑定城市',
  '如何设置支付密码',
  '积分如何释放',
  'TZR如何提现',
  '怎样上传短视频',
  '直播间如何开播',
  '如何修改头像',
  '忘记密码怎么办',
  '如何联系客服',
]
const questions: LearningItem[] = Array.from({ length: 45 }, (_, i) => ({
  learningTitle: `${QUESTIONS[i % QUESTIONS.length]}？（${i + 1}）`,
  learningType: 1,
  learningInfo: `答：${QUESTIONS[i % QUESTIONS.length]}，请在「我的」页面找到相应入口，按提示操作即可。`,
}))
const guides = defineTable('learningGuides', guideSeed)
// the next five questions each time, from the first again after the last
const batch = defineCounter('learningBatch', -1)

// ---------------------------------------------------------------------------- live room

// the demo's stream: an HTTP-FLV clip of the app's own, started over by the player when it ends
const DEMO_STREAM = '/static/live/live-demo.flv'

/**
 * The one room of the system and its host, a member whose record the reply shows; a member's new
 * room takes its place. When the demo starts, an influencer's car-show stream is on air.
 */
export const liveRoom = defineTable('liveRoom', () => ({
  room: {
    liveCreateVo: {
      title: '周末车展直播 · 新能源专场',
      liveImg: '/static/live/room-cover.png',
      number: 1286,
    },
    pushUrl: '',
    pullUrl: DEMO_STREAM,
  } as LiveRoomReply | null,
  hostId: 5001 as number | null,
}))

async function roomOnAir(): Promise<LiveRoomReply | null> {
  const { room, hostId } = liveRoom()
  if (!room || room.memberUserEntityVo || hostId === null) return room
  // the host's files load with the room, after the home page's first screen
  const { liveHostOf } = await import('./video')
  return { memberUserEntityVo: liveHostOf(hostId), ...room }
}

function pageOf<T>(rows: T[], q: Record<string, string>, limit: number) {
  const r = paged(rows, q, limit)
  return { list: r.list, totalCount: r.totalCount, totalPage: r.totalPage }
}

export const handlers = [
  api.get('app/umsapi/index/tzr', () => ok(tzrIndex())),
  api.get('app/sms/index/adv', () => {
    const reply: HomeAdReply = {
      advEntities: homeAdverts,
      subjectEntities: subjects,
      lifeNewAdv: lifeAdverts,
      lifeAdv: [],
    }
    return ok<HomeAdReply>(reply)
  }),
  api.get('app/sms/homespu/subjectInfo', () => ok(goodsSubjects)),
  api.get('app/sms/homespu/queryList', async ({ request }) => {
    const q = query(request)
    return ok<PagedReply<GoodsCardItem>>(pageOf(await goodsOf(Number(q.subjectId)), q, 10))
  }),

  api.get('app/ums/rank/list', () => ok({ rankUsers: rankOf(1, 12), rankUserDays: rankOf(50, 5) })),

  api.get('app/sms/learning/learningTypeList', () => ok(categories)),
  api.get('app/sms/learning/getLearningList', ({ request }) => {
    const q = query(request)
    const words = String(q.learningTitle ?? '').trim()
    let rows: LearningItem[] =
      String(q.learningType) === '1'
        ? questions
        : guides().filter((g) => !q.typeId || String(g.typeId) === String(q.typeId))
    if (words) rows = rows.filter((r) => String(r.learningTitle).includes(words))
    return ok(
      pageOf(
        rows.map(({ ...r }) => r),
        q,
        20,
      ),
    )
  }),
  api.get('app/sms/learning/textOnlyLearningList', () => {
    const start = (batch() * 5) % questions.length
    return ok(questions.slice(start, start + 5))
  }),

  api.get('app/umsapi/liveroom/getPlayerUrl', async () => ok<LiveRoomReply | null>(await roomOnAir())),
  api.post('app/umsapi/liveroom/create', async ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const b = await body<{ title?: string; liveImg?: string }>(request)
    if (!b.title) return fail('请输入直播标题')
    if (!b.liveImg) return fail('请上传直播封面')
    Object.assign(liveRoom(), {
      room: {
        liveCreateVo: { title: b.title, liveImg: b.liveImg, number: 128 },
        pushUrl: `rtmp://push.lanhe.example.com/live/room${m.id}`,
        pullUrl: DEMO_STREAM,
      },
      hostId: m.id,
    })
    return ok<LiveRoomReply | null>(await roomOnAir())
  }),
  api.get('app/umsapi/liveroom/closeLive', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    // only the host ends a room; a member with no room on air has nothing to end
    if (liveRoom().hostId === m.id) Object.assign(liveRoom(), { room: null, hostId: null })
    return ok(null)
  }),
]
