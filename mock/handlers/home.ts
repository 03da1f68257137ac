// Demo backend of the home tab, the ranking, the learning center and the one live room.
import { api, fail, memberOf, needLogin, ok, paged, query, body } from '../http'
import { defineTable } from '../db'
import type { AdItem, GoodsCardItem, GoodsSubject, HomeAdReply, LiveRoomReply, RankUser, SubjectEntry } from '@/api/home'
import type { GuideCategory, LearningItem } from '@/api/learning'

// ---------------------------------------------------------------------------- home

const adverts: AdItem[] = [
  { id: 1, pic: '/static/index/banner-1.png', url: '/pages/learning/index', urlFlag: 1 },
  { id: 2, pic: '/static/index/banner-2.png', url: '/pages/find/index', urlFlag: 1 },
  { id: 3, pic: '/static/index/banner-3.png', url: '', urlFlag: 0 },
]
const subjects: SubjectEntry[] = [
  { img: '/static/index/menu-1.png', title: '我要订车', url: '/pages/vehicle/vehicle' },
  { img: '/static/index/menu-2.png', title: '活动中心', url: '/pages/activity/index' },
  { img: '/static/index/menu-3.png', title: '任务大厅', url: '/pagesTask/index/index' },
  { img: '/static/index/menu-4.png', title: '岚禾小课堂', url: '/pages/learning/index' },
  { img: '/static/index/menu-5.png', title: '开播', url: '/pages/find/index/index' },
  { img: '/static/index/menu-6.png', title: '发现', url: '/pages/find/index' },
  { img: '/static/index/menu-7.png', title: '我的', url: '/pages/mine/index' },
  { img: '/static/index/menu-8.png', title: '种草', url: '/pages/index/seeding/index' },
]
const lifeAdverts: AdItem[] = [
  { id: 11, pic: '/static/index/life-1.png', url: '/pages/mine/index', urlFlag: 1 },
  { id: 12, pic: '/static/index/life-2.png', url: '', urlFlag: 0 },
]

export const goodsSubjects: GoodsSubject[] = [
  { id: 1, name: '精选好物' },
  { id: 2, name: '车品优选' },
  { id: 3, name: '新品预告' },
]
const GOODS_NAMES = ['车载香薰', '记录仪', '座椅靠垫', '洗车套装', '脚垫', '手机支架', '充气泵', '遮阳挡', '收纳箱', '车蜡']
function goodsOf(subjectId: number): GoodsCardItem[] {
  const count = subjectId === 1 ? 25 : subjectId === 2 ? 5 : 0
  return Array.from({ length: count }, (_, i) => ({
    id: subjectId * 100 + i + 1,
    defaultImg: `/static/demo/goods-${(i % 8) + 1}.png`,
    spuName: `${GOODS_NAMES[i % GOODS_NAMES.length]} ${subjectId}-${i + 1}`,
    price: 39 + i * 10,
    theDefault: 200 + i * 10,
    original: 59 + i * 12,
  }))
}

function tzrIndex() {
  return { tzrRate: 1.26, originalIntegral: 3000, shareIntegral: 1250, release: 36.5 }
}

// ---------------------------------------------------------------------------- ranking

const mask = (mobile: string) => mobile.replace(/(\d{3})\d{5}(\d{3})/, '$1*****$2')
function rankOf(seed: number, count: number): RankUser[] {
  return Array.from({ length: count }, (_, i) => ({
    id: seed + i,
    herder: `/static/demo/goods-${((i + seed) % 8) + 1}.png`,
    // other members' numbers leave the backend masked
    mobile: mask(`13${(5 + ((i + seed) % 5)).toString()}${String(10000000 + (seed * 7919 + i * 104729) % 89999999).padStart(8, '0')}`),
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
const QUESTIONS = ['如何绑定城市', '如何设置支付密码', '积分如何释放', 'TZR如何提现', '怎样上传短视频', '直播间如何开播', '如何修改头像', '忘记密码怎么办', '如何联系客服']
const questions: LearningItem[] = Array.from({ length: 45 }, (_, i) => ({
  learningTitle: `${QUESTIONS[i % QUESTIONS.length]}？（${i + 1}）`,
  learningType: 1,
  learningInfo: `答：${QUESTIONS[i % QUESTIONS.length]}，请在「我的」页面找到相应入口，按提示操作即可。`,
}))
const guides = defineTable('learningGuides', guideSeed)
let batch = 0

// ---------------------------------------------------------------------------- live room

export const liveRoom = defineTable('liveRoom', () => ({ room: null as LiveRoomReply | null }))

function pageOf<T>(rows: T[], q: Record<string, string>, limit: number) {
  const r = paged(rows, q, limit)
  return { list: r.list, totalCount: r.totalCount, totalPage: r.totalPage }
}

export const handlers = [
  api.get('app/umsapi/index/tzr', () => ok(tzrIndex())),
  api.get('app/sms/index/adv', () => {
    const reply: HomeAdReply = { advEntities: adverts, subjectEntities: subjects, lifeNewAdv: lifeAdverts, lifeAdv: [] }
    return ok(reply)
  }),
  api.get('app/sms/homespu/subjectInfo', () => ok(goodsSubjects)),
  api.get('app/sms/homespu/queryList', ({ request }) => {
    const q = query(request)
    return ok(pageOf(goodsOf(Number(q.subjectId)), q, 10))
  }),

  api.get('app/ums/rank/list', () => ok({ rankUsers: rankOf(1, 12), rankUserDays: rankOf(50, 5) })),

  api.get('app/sms/learning/learningTypeList', () => ok(categories)),
  api.get('app/sms/learning/getLearningList', ({ request }) => {
    const q = query(request)
    const words = String(q.learningTitle ?? '').trim()
    let rows: LearningItem[] =
      String(q.learningType) === '1' ? questions : guides().filter((g) => !q.typeId || String(g.typeId) === String(q.typeId))
    if (words) rows = rows.filter((r) => String(r.learningTitle).includes(words))
    return ok(pageOf(rows.map(({ ...r }) => r), q, 20))
  }),
  api.get('app/sms/learning/textOnlyLearningList', () => {
    const start = (batch++ * 5) % questions.length
    return ok(questions.slice(start, start + 5))
  }),

  api.get('app/umsapi/liveroom/getPlayerUrl', () => ok(liveRoom().room)),
  api.post('app/umsapi/liveroom/create', async ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const b = await body<{ title?: string; liveImg?: string }>(request)
    if (!b.title) return fail('请输入直播标题')
    if (!b.liveImg) return fail('请上传直播封面')
    const origin = new URL(request.url).origin
    const room: LiveRoomReply = {
      memberUserEntityVo: { header: m.header, nickName: m.nickName || m.mobile, salt: m.salt, number: 0 },
      liveCreateVo: { title: b.title, liveImg: b.liveImg, number: 128 },
      pushUrl: `rtmp://push.lanhe.example.com/live/room${m.id}`,
      pullUrl: origin + '/static/live/live-loop.webm',
    }
    liveRoom().room = room
    return ok(room)
  }),
  api.get('app/umsapi/liveroom/closeLive', ({ request }) => {
    if (!memberOf(request)) return needLogin()
    liveRoom().room = null
    return ok(null)
  }),
]
