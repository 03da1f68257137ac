// Demo backend of the home tab, the ranking, the learning center and the one live room's record (its
// handlers, which read its host's records, are ./liveRoom.ts).
import { api, memberOf, ok, paged, query } from '../http'
import { releasedToday, type DemoMember } from '../members'
import { defineCounter, defineTable } from '../db'
import type {
  AdItem,
  GoodsCardItem,
  GoodsSubject,
  HomeAdReply,
  LiveRoomReply,
  RankUser,
  SubjectEntry,
  TzrIndexInfo,
} from '@/api/home'
import type { GuideCategory, LearningItem } from '@/api/learning'
import type { PagedReply } from '@/api/types'
import { homeAdverts } from '../homeAdverts.mjs'
import { feedCards } from '../generalFeed'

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
  { img: '/static/index/menu-17.png', title: '签到打卡', url: '/pages/activity/sign-in/index' },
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
 * The feed's cards are the general store's own goods records, which its detail page opens (their
 * listings are apart from the store's files, which load when the store is first asked).
 */
const goodsOf = (subjectId: number): GoodsCardItem[] =>
  feedCards(SUBJECT_FEEDS.find((s) => s.id === subjectId)?.feed ?? 0)

/** The operator's rate of the day. */
const TZR_RATE = 1.26

/**
 * The points card: the rate, and the member's own points as his mine tab and logs hold them. A
 * visitor gets the rate alone, so the card drops whatever figures it showed before the logout.
 */
function tzrIndex(m: DemoMember | null): TzrIndexInfo {
  if (!m) return { tzrRate: TZR_RATE }
  const c = m.memberConfigEntity
  return {
    tzrRate: TZR_RATE,
    originalIntegral: Number(c.originalIntegral) || 0,
    shareIntegral: Number(c.constantIntegral) || 0,
    release: releasedToday(m.id),
  }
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
/**
 * Each guide of a category, in lesson order: its title and line, its picture (a video guide's is a
 * frame of its clip, drawn with it by scripts/make-clips.mjs) and the steps an article shows.
 */
interface GuideArt {
  title: string
  about: string
  pic: string
  clip?: string
  steps?: string[]
}
const GUIDE_ART: Record<number, GuideArt[]> = {
  1: [
    {
      title: '视频带你注册登录',
      about: '注册登录三步走',
      pic: 'guide-video-1',
      clip: '/static/video/clip-1.webm',
      steps: ['输入手机号，获取短信验证码。', '填写验证码并设置登录密码。', '登录后即可使用全部服务。'],
    },
    {
      title: '绑定城市图文教程',
      about: '选好城市，看到身边的服务',
      pic: 'guide-bind-city',
      steps: [
        '打开首页，点左上角的城市名称。',
        '在城市列表中选择所在城市，或允许定位自动识别。',
        '绑定后，首页和本地生活会优先展示所在城市的商家与活动。',
      ],
    },
    { title: '在线帮助与客服', about: '遇到问题，随时找到客服', pic: 'guide-help-desk' },
    {
      title: '视频带你认识首页入口',
      about: '首页入口一览',
      pic: 'guide-video-2',
      clip: '/static/video/clip-2.webm',
      steps: ['首页上方是商城、活动、任务和小课堂等常用入口，点一下即可进入。'],
    },
    {
      title: '支付密码设置教程',
      about: '支付、转账和提现都要用到',
      pic: 'guide-pay-password',
      steps: [
        '打开「我的」-「设置」-「设置支付密码」。',
        '获取短信验证码，填写后输入六位数字密码并再次确认。',
        '支付、转账和提现时输入这六位密码即可，请勿告诉他人。',
      ],
    },
    { title: '首页入口使用帮助', about: '商城、活动、任务一键直达', pic: 'guide-home-entries' },
  ],
  2: [
    {
      title: '视频了解 TZR 与积分',
      about: 'TZR 与积分释放',
      pic: 'guide-video-3',
      clip: '/static/video/clip-3.webm',
      steps: ['TZR 可用于购物抵扣、转账和提现，待释放积分每天按 TZR 指数释放。'],
    },
    {
      title: '积分释放规则教程',
      about: '三分钟读懂积分释放规则',
      pic: 'guide-tzr-basics',
      steps: [
        '购买套餐或商品获赠的原始积分，先计入待释放积分。',
        '待释放积分每天按当日 TZR 指数释放一次，释放的部分转为 TZR。',
        '每天的释放数量可在「TZR」页的积分明细中查看。',
      ],
    },
    { title: '积分问题在线帮助', about: '积分到账、释放一问即知', pic: 'guide-points-help' },
    {
      title: '视频教你积分兑换好物',
      about: '积分兑换好物',
      pic: 'guide-video-4',
      clip: '/static/video/clip-4.webm',
      steps: ['在 VIP 专区挑选商品，用积分即可兑换，兑换记录在订单中查看。'],
    },
    {
      title: '转账 TZR 给好友教程',
      about: '输入手机号，即可转给好友',
      pic: 'guide-transfer',
      steps: [
        '打开「TZR转账」页，输入对方手机号找到收款人。',
        '填写转账数量，核对收款人姓名。',
        '输入支付密码确认，转出的 TZR 立即到对方账户。',
      ],
    },
    { title: '释放记录查询帮助', about: '每天的释放明细在这里看', pic: 'guide-points-release' },
  ],
  3: [
    {
      title: '上传短视频图文教程',
      about: '选好封面和分类，作品即可发布',
      pic: 'guide-upload-video',
      steps: [
        '打开「发现」-「短视频」，点「上传视频」。',
        '选择封面和视频，挑选分类并填写标题。',
        '提交后等待审核，审核通过即公开展示。',
      ],
    },
    { title: '短视频审核常见问题', about: '审核时长与未通过的原因', pic: 'guide-video-review' },
    {
      title: '开启直播图文教程',
      about: '填写标题、上传封面即可开播',
      pic: 'guide-go-live',
      steps: [
        '在首页点「开播」，进入开播设置。',
        '填写直播标题并上传一张封面。',
        '点「开始直播」，观众即可在直播间看到您。',
      ],
    },
    { title: '直播间互动帮助', about: '点赞、评论与关注主播', pic: 'guide-live-chat' },
  ],
}
function guideSeed(): Guide[] {
  const rows: Guide[] = []
  for (const c of categories)
    for (const art of GUIDE_ART[Number(c.id)] ?? []) {
      // a guide with a clip is a video, one with steps an article, else a help page
      const kind = art.clip ? 0 : art.steps ? 2 : 3
      const pic = `/static/learning/${art.pic}.webp`
      rows.push({
        typeId: Number(c.id),
        learningTitle: `${c.typeName}：${art.title}`,
        learningType: kind,
        learningInfo:
          kind === 3
            ? '/static/learning/help.html'
            : `${(art.steps ?? []).map((t) => `<p>${t}</p>`).join('')}<img src="${pic}"><p>如有疑问，可在「猜你想问」中查找答案。</p>`,
        learningVideo: art.clip ?? '',
        learningLike: pic,
        videoInfo: art.about,
      })
    }
  return rows
}
/** The questions members ask most, each with its answer; "换一批" shows the next five. */
const QUESTIONS: [string, string][] = [
  [
    '怎样设置支付密码？',
    '打开「我的」-「设置」-「设置支付密码」，获取短信验证码后输入六位数字密码；支付、转账和提现时都要用到它。',
  ],
  ['忘记登录密码怎么办？', '在登录页点「忘记密码」，用注册手机号接收验证码后即可设置新密码。'],
  ['如何更换绑定的手机号？', '在「设置」-「手机号变更」中先验证原手机号，再填写新手机号并验证即可。'],
  ['为什么要做实名认证？', '提现、签约等业务需要实名认证，在「设置」-「实名认证」按提示完成人脸识别即可。'],
  ['积分每天什么时候释放？', '待释放积分每天按当日 TZR 指数释放一次，释放记录可在积分明细中查看。'],
  [
    'TZR 怎么提现？',
    '先在「TZR提现」页绑定栎川凭信资产地址，再填写提现数量并输入支付密码提交，审核通过后到账。',
  ],
  ['TZR 可以转给好友吗？', '可以。在「TZR转账」页输入对方手机号找到收款人，填写数量并输入支付密码即可转出。'],
  ['卡券在哪里查看？', '「我的」-「卡券」里可以看到可用的代金券和洗车、保养券，点开可查看使用说明。'],
  [
    '怎样上传短视频？',
    '在「发现」-「短视频」点「上传视频」，选好封面、视频和分类并填写标题后提交，审核通过后公开展示。',
  ],
  ['视频审核要多久？', '一般 24 小时内完成审核；审核中和未通过的视频只有自己能看到。'],
  ['怎样开一场直播？', '首页点「开播」，填写直播标题、上传封面后点「开始直播」即可。'],
  ['如何关注喜欢的达人？', '在短视频播放页或达人主页点「+关注」，关注的达人都在「我的关注」里。'],
  ['如何修改头像和昵称？', '在「我的」点击头像进入「个人信息」，即可更换头像、修改昵称。'],
  [
    '商城订单怎么申请退款？',
    '在「我的订单」中打开订单详情申请退款，进度可在「售后/退款」中查看，款项原路退回。',
  ],
  ['购车定金可以退吗？', '订单确认前可在购车订单中申请退还定金，确认后请联系购车顾问处理。'],
  ['签到漏了一天能补签吗？', '漏签的日期不能补签，连续签到天数从下一次签到重新计算。'],
  ['任务奖励什么时候到账？', '完成任务后奖励当天发放，可在任务大厅的记录中查看。'],
  ['如何联系人工客服？', '在「我的」-「咨询客服」选择购车、商城售后或代理业务客服，工作日 9:00-18:00 在线。'],
  ['本地生活的券怎么使用？', '到店消费时出示订单里的券码，由商家核销即可。'],
  ['为什么收不到验证码？', '请确认手机号填写无误、短信未被拦截；60 秒后可重新获取。'],
]
const questions: LearningItem[] = QUESTIONS.map(([q, a]) => ({
  learningTitle: q,
  learningType: 1,
  learningInfo: '答：' + a,
}))
const guides = defineTable('learningGuides', guideSeed)
// the next five questions each time, from the first again after the last
const batch = defineCounter('learningBatch', -1)

// ---------------------------------------------------------------------------- live room

// the demo's stream: an HTTP-FLV clip of the app's own, started over by the player when it ends
export const DEMO_STREAM = '/static/live/live-demo.flv'

/**
 * The one room of the system and its host, a member whose record the reply shows; a member's new
 * room takes its place. When the demo starts, an influencer's car-show stream is on air.
 */
export const liveRoom = defineTable('liveRoom', () => ({
  room: {
    liveCreateVo: {
      title: '周末车展直播 · 新能源专场',
      liveImg: '/static/live/room-car-show.webp',
      number: 1286,
    },
    pushUrl: '',
    pullUrl: DEMO_STREAM,
  } as LiveRoomReply | null,
  hostId: 5001 as number | null,
}))

function pageOf<T>(rows: T[], q: Record<string, string>, limit: number) {
  const r = paged(rows, q, limit)
  return { list: r.list, totalCount: r.totalCount, totalPage: r.totalPage }
}

export const handlers = [
  api.get('app/umsapi/index/tzr', ({ request }) => ok<TzrIndexInfo>(tzrIndex(memberOf(request)))),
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
  api.get('app/sms/homespu/queryList', ({ request }) => {
    const q = query(request)
    return ok<PagedReply<GoodsCardItem>>(pageOf(goodsOf(Number(q.subjectId)), q, 10))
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
]
