// Demo backend of the short videos: types and labels, the public grid, the swipe list, likes and
// views (counted once per member), influencer profiles sharing the follow list, uploads under
// review, edits, privacy and deletion.
import { api, body, fail, memberOf, needLogin, ok, paged, query } from '../http'
import { defineTable, nextId } from '../db'
import { members, type DemoMember } from '../members'
import { FOLLOW_SEED } from './account-data'
import { follows } from './account'
import type {
  InfluencerProfile,
  LiveHost,
  ShortVideo,
  VideoLabel,
  VideoSaveBody,
  VideoType,
} from '@/api/home'

export const videoTypes: VideoType[] = [
  { id: 1, videoType: '推荐' },
  { id: 2, videoType: '汽车' },
  { id: 3, videoType: '生活' },
  { id: 4, videoType: '美食' },
  { id: 5, videoType: '旅行' },
]
export const videoLabels: VideoLabel[] = [
  { id: 1, videoLabel: '日常' },
  { id: 2, videoLabel: '测评' },
  { id: 3, videoLabel: '攻略' },
]

interface StoredVideo extends ShortVideo {
  id: number
  memberId: number
  createTime: number
}

const TITLES = [
  '周末自驾去海边',
  '新车提车记',
  '十分钟快手早餐',
  '城市夜景延时',
  '洗车小技巧',
  '露营装备分享',
  '千岛湖环湖骑行',
  '雨天行车注意事项',
  '家常红烧肉做法',
  '西湖边的清晨',
  '车内收纳好物',
  '山间溪谷露营夜',
  '新能源车充电实测',
  '三分钟学会煎蛋',
  '古镇慢游一日',
  '轮胎保养小常识',
  '秋日银杏大道',
  '自制冰粉消暑',
  '高速服务区美食',
  '亲子农场周末',
  '车载香氛怎么选',
  '海岛日落延时',
  '夜市小吃打卡',
  '雪地驾驶体验',
  '老街早点铺',
  '露营咖啡手冲',
  '城市骑行路线',
  '座椅清洁妙招',
  '湖边烧烤聚会',
  '春日赏花自驾',
  '新手倒车入库',
  '山顶看云海',
]
const clip = (i: number) => `/static/video/clip-${(i % 3) + 1}.webm`
const cover = (i: number) => `/static/video/cover-${(i % 6) + 1}.webp`

function authorOf(id: number): { name: string; image: string } {
  const f = FOLLOW_SEED.find((x) => x.toMemberId === id)
  if (f) return { name: f.toMemberName, image: f.toMemberHeard }
  const m = members().find((x) => x.id === id)
  return { name: m?.nickName || m?.mobile || '岚禾用户', image: m?.header ?? '/static/rmdir/ii.png' }
}

function seed(): StoredVideo[] {
  const rows: StoredVideo[] = []
  let id = 1
  const add = (memberId: number, i: number, extra: Partial<StoredVideo> = {}) =>
    rows.push({
      id: id++,
      memberId,
      videoTitle: TITLES[i % TITLES.length],
      videoUrl: clip(i),
      videoCover: cover(i),
      // types 2 to 4 hold videos; 5 has none
      videoTypeId: 2 + (i % 3),
      videoLabelId: 1 + (i % 3),
      privacy: 0,
      videoStatus: 1,
      videoLike: (i * 7) % 40,
      createTime: 1000 - id,
      ...extra,
    })
  // the demo member: 30 approved, one under review, one rejected and private
  for (let i = 0; i < 30; i++) add(1, i)
  // the newest two: one under review, one rejected and private
  add(1, 30, { videoStatus: 0, createTime: 2000 })
  add(1, 31, { videoStatus: 2, privacy: 1, createTime: 1999 })
  for (const f of FOLLOW_SEED.slice(0, 3)) for (let i = 0; i < 8; i++) add(f.toMemberId, i + f.toMemberId)
  return rows
}

export const videos = defineTable('shortVideos', seed)
const likes = defineTable('shortVideoLikes', () => [] as { memberId: number; videoId: number }[])
const views = defineTable('shortVideoViews', () => [] as { memberId: number; videoId: number }[])

const isPublic = (v: StoredVideo) => v.videoStatus === 1 && Number(v.privacy) !== 1

function shown(v: StoredVideo, viewer: DemoMember | null): ShortVideo {
  const a = authorOf(v.memberId)
  return {
    id: v.id,
    videoTitle: v.videoTitle,
    videoUrl: v.videoUrl,
    videoCover: v.videoCover,
    videoTypeId: v.videoTypeId,
    videoLabelId: v.videoLabelId,
    privacy: v.privacy,
    videoStatus: v.videoStatus,
    videoLike: v.videoLike,
    likeFlag: !!viewer && likes().some((l) => l.memberId === viewer.id && l.videoId === v.id),
    memberId: v.memberId,
    memberImage: a.image,
    memberName: a.name,
  }
}

const newestFirst = (a: StoredVideo, b: StoredVideo) => b.createTime - a.createTime

function profileOf(memberId: number): InfluencerProfile {
  const a = authorOf(memberId)
  const m = members().find((x) => x.id === memberId)
  const f = FOLLOW_SEED.find((x) => x.toMemberId === memberId)
  const praise = videos()
    .filter((v) => v.memberId === memberId)
    .reduce((s, v) => s + Number(v.videoLike ?? 0), 0)
  return {
    myPraise: praise,
    myInterest: follows().filter((x) => x.memberId === memberId).length,
    myFan: follows().filter((x) => x.toMemberId === memberId).length,
    memberUserInfo: {
      header: a.image,
      nickName: a.name,
      salt: m?.salt ?? 'LH' + String(memberId).padStart(6, '0'),
      sign: m?.sign || f?.toMemberSign || '',
    },
  }
}

/** A member as a live room shows its host: the same name, picture and code as the influencer page. */
export function liveHostOf(memberId: number): LiveHost {
  const { header, nickName, salt } = profileOf(memberId).memberUserInfo ?? {}
  return { header, nickName, salt }
}

function findVideo(id: unknown) {
  return videos().find((v) => v.id === Number(id))
}

function member(fn: (m: DemoMember, request: Request) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const m = memberOf(request)
    return m ? fn(m, request) : needLogin()
  }
}

function validBody(b: Partial<VideoSaveBody>): string {
  if (!String(b.videoTitle ?? '').trim()) return '请填写视频标题'
  if (String(b.videoTitle).length > 100) return '视频标题不能超过100个字'
  if (!b.videoCover) return '请上传视频封面'
  if (!b.videoUrl) return '请上传视频'
  return ''
}

export const handlers = [
  api.get('app/umsapi/video/getVideoType', () => ok(videoTypes)),
  api.get('app/umsapi/video/getVideoLabel', () => ok(videoLabels)),

  api.post('app/umsapi/video/list', async ({ request }) => {
    const b = await body(request)
    const type = Number(b.type)
    const rows = videos()
      .filter(isPublic)
      .filter((v) => type === 1 || Number(v.videoTypeId) === type)
      .sort(newestFirst)
    const viewer = memberOf(request)
    const r = paged(rows, b, 10)
    return ok({ list: r.list.map((v) => shown(v, viewer)), totalCount: r.totalCount })
  }),

  api.get('app/umsapi/video/infoPageById', ({ request }) => {
    const q = query(request)
    const viewer = memberOf(request)
    let rows: StoredVideo[]
    if (q.type === '') rows = viewer ? videos().filter((v) => v.memberId === viewer.id) : []
    else if (q.type === '1')
      rows = videos().filter((v) => isPublic(v) && String(v.memberId) === String(q.memberId))
    else rows = videos().filter(isPublic)
    rows = [...rows].sort(newestFirst)
    // the named video comes first, the rest follow in their usual order
    const at = rows.findIndex((v) => String(v.id) === String(q.id))
    if (at > 0) rows.unshift(...rows.splice(at, 1))
    const r = paged(rows, q, 10)
    return ok({ list: r.list.map((v) => shown(v, viewer)), totalCount: r.totalCount })
  }),

  api.get(
    'app/umsapi/video/toLike',
    member((m, request) => {
      const v = findVideo(query(request).id)
      if (!v) return fail('视频不存在')
      if (likes().some((l) => l.memberId === m.id && l.videoId === v.id)) return fail('您已点赞')
      likes().push({ memberId: m.id, videoId: v.id })
      v.videoLike = Number(v.videoLike ?? 0) + 1
      return ok(null)
    }),
  ),
  api.get(
    'app/umsapi/video/unLike',
    member((m, request) => {
      const v = findVideo(query(request).id)
      const list = likes()
      const at = v ? list.findIndex((l) => l.memberId === m.id && l.videoId === v.id) : -1
      if (!v || at < 0) return fail('您还未点赞')
      list.splice(at, 1)
      v.videoLike = Math.max(0, Number(v.videoLike ?? 0) - 1)
      return ok(null)
    }),
  ),
  api.get('app/umsapi/video/toLook', ({ request }) => {
    const m = memberOf(request)
    const v = findVideo(query(request).id)
    if (!v) return fail('视频不存在')
    if (m && !views().some((x) => x.memberId === m.id && x.videoId === v.id))
      views().push({ memberId: m.id, videoId: v.id })
    return ok(null)
  }),

  api.get(
    'app/umsapi/video/getMyInfo',
    member((m) => ok(profileOf(m.id))),
  ),
  api.get('app/umsapi/video/getOtherUserInfo', ({ request }) => {
    const id = Number(query(request).toMemberId)
    if (!id || (!members().some((x) => x.id === id) && !FOLLOW_SEED.some((x) => x.toMemberId === id)))
      return fail('用户不存在')
    return ok(profileOf(id))
  }),
  api.get(
    'app/umsapi/video/checkCollect',
    member((m, request) => {
      const id = Number(query(request).toMemberId)
      return ok(follows().some((f) => f.memberId === m.id && f.toMemberId === id))
    }),
  ),
  api.get(
    'app/umsapi/video/attention',
    member((m, request) => {
      const id = Number(query(request).toMemberId)
      if (!id || id === m.id) return fail('不能关注自己')
      if (follows().some((f) => f.memberId === m.id && f.toMemberId === id)) return fail('您已关注该用户')
      const a = authorOf(id)
      follows().push({
        memberId: m.id,
        toMemberId: id,
        toMemberHeard: a.image,
        toMemberName: a.name,
        toMemberSign: profileOf(id).memberUserInfo?.sign ?? '',
      })
      return ok(null, '关注成功')
    }),
  ),

  api.post('app/umsapi/video/centerMyList', async ({ request }) => {
    const b = await body(request)
    const viewer = memberOf(request)
    const own = String(b.type) === '0'
    if (own && !viewer) return needLogin()
    const owner = own ? viewer!.id : Number(b.memberId)
    const rows = videos()
      .filter((v) => v.memberId === owner && (own || isPublic(v)))
      .sort(newestFirst)
    const r = paged(rows, b, 30)
    return ok({ list: r.list.map((v) => shown(v, viewer)), totalCount: r.totalCount })
  }),

  api.get(
    'app/umsapi/video/infoById',
    member((m, request) => {
      const v = findVideo(query(request).id)
      if (!v || v.memberId !== m.id) return fail('视频不存在')
      return ok(shown(v, m))
    }),
  ),
  api.post(
    'app/umsapi/video/save',
    member(async (m, request) => {
      const b = await body<Partial<VideoSaveBody>>(request)
      const why = validBody(b)
      if (why) return fail(why)
      videos().push({
        id: nextId(),
        memberId: m.id,
        videoTitle: b.videoTitle,
        videoUrl: b.videoUrl,
        videoCover: b.videoCover,
        videoTypeId: b.videoTypeId || videoTypes[0].id,
        videoLabelId: b.videoLabelId || videoLabels[0].id,
        privacy: Number(b.privacy) === 1 ? 1 : 0,
        videoStatus: 0,
        videoLike: 0,
        createTime: Date.now(),
      })
      return ok(null)
    }),
  ),
  api.post(
    'app/umsapi/video/update',
    member(async (m, request) => {
      const b = await body<Partial<VideoSaveBody>>(request)
      const v = findVideo(b.id)
      if (!v || v.memberId !== m.id) return fail('视频不存在')
      if (v.videoStatus === 1) return fail('已审核通过的视频不能编辑')
      const why = validBody(b)
      if (why) return fail(why)
      Object.assign(v, {
        videoTitle: b.videoTitle,
        videoUrl: b.videoUrl,
        videoCover: b.videoCover,
        videoTypeId: b.videoTypeId || v.videoTypeId,
        videoLabelId: b.videoLabelId || v.videoLabelId,
        privacy: Number(b.privacy) === 1 ? 1 : 0,
        videoStatus: 0,
      })
      return ok(null)
    }),
  ),
  api.post(
    'app/umsapi/video/delete',
    member(async (m, request) => {
      const ids = await body<unknown>(request)
      if (!Array.isArray(ids) || !ids.length) return fail('请选择要删除的视频')
      const list = videos()
      for (const id of ids) {
        const at = list.findIndex((v) => v.id === Number(id) && v.memberId === m.id)
        if (at < 0) return fail('视频不存在')
        list.splice(at, 1)
      }
      return ok(null)
    }),
  ),
  api.post(
    'app/umsapi/video/setType',
    member(async (m, request) => {
      const b = await body(request)
      const v = findVideo(b.id)
      if (!v || v.memberId !== m.id) return fail('视频不存在')
      v.privacy = Number(b.privacy) === 1 ? 1 : 0
      return ok(null)
    }),
  ),
]
