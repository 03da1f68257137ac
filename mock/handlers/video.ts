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

/**
 * The first entry has two jobs: getVideoType hands it out like the rest, but the list handler
 * treats id 1 as a wish for every type, and save falls back to it when the body names none. Keep
 * it first and keep its id at 1.
 */
export const videoTypes: VideoType[] = [
  { id: 1, videoType: '推荐' },
  { id: 2, videoType: '汽车' },
  { id: 3, videoType: '生活' },
  { id: 4, videoType: '美食' },
  { id: 5, videoType: '旅行' },
]
/**
 * The first label is what save stores when the body names none, so the order matters here too.
 */
export const videoLabels: VideoLabel[] = [
  { id: 1, videoLabel: '日常' },
  { id: 2, videoLabel: '测评' },
  { id: 3, videoLabel: '攻略' },
]

/**
 * The fields this backend itself relies on: id to find a row, memberId to decide who may change
 * it, createTime to order the lists. shown() leaves createTime out of what is sent.
 */
interface StoredVideo extends ShortVideo {
  id: number
  memberId: number
  createTime: number
}

/**
 * seed() unpacks these by position, and type, label and likes are all plain numbers, so swapping
 * two of them in a row would still compile.
 */
type Row = [
  id: number,
  memberId: number,
  slug: string,
  title: string,
  type: number,
  label: number,
  likes: number,
]

/**
 * The videos on the demo, by id: the demo member's own (1 to 32) and the influencers'. Each plays its
 * own clip, and its cover is a frame of that clip (both drawn by scripts/make-clips.mjs).
 */
const CATALOGUE: Row[] = [
  [1, 1, 'sea-drive', '周末自驾去海边', 3, 1, 86],
  [2, 1, 'new-car-delivery', '新车提车记', 2, 1, 132],
  [3, 1, 'quick-breakfast', '十分钟快手早餐', 4, 3, 45],
  [4, 1, 'city-night-timelapse', '城市夜景延时', 3, 1, 58],
  [5, 1, 'car-wash-tips', '洗车小技巧', 2, 3, 73],
  [6, 1, 'camping-gear', '露营装备分享', 3, 2, 39],
  [7, 1, 'lake-cycling', '千岛湖环湖骑行', 3, 1, 64],
  [8, 1, 'rainy-driving', '雨天行车注意事项', 2, 3, 27],
  [9, 1, 'braised-pork', '家常红烧肉做法', 4, 3, 91],
  [10, 1, 'west-lake-morning', '西湖边的清晨', 3, 1, 52],
  [11, 1, 'car-storage', '车内收纳好物', 2, 2, 18],
  [12, 1, 'stream-camp-night', '山间溪谷露营夜', 3, 1, 33],
  [13, 1, 'ev-charging-test', '新能源车充电实测', 2, 2, 107],
  [14, 1, 'fried-egg', '三分钟学会煎蛋', 4, 3, 22],
  [15, 1, 'water-town-day', '古镇慢游一日', 3, 1, 41],
  [16, 1, 'tyre-care', '轮胎保养小常识', 2, 3, 36],
  [17, 1, 'ginkgo-avenue', '秋日银杏大道', 3, 1, 77],
  [18, 1, 'ice-jelly', '自制冰粉消暑', 4, 3, 29],
  [19, 1, 'service-area-food', '高速服务区美食', 4, 1, 16],
  [20, 1, 'farm-weekend', '亲子农场周末', 3, 1, 24],
  [21, 1, 'car-fragrance', '车载香氛怎么选', 2, 2, 12],
  [22, 1, 'island-sunset', '海岛日落延时', 3, 1, 68],
  [23, 1, 'night-market', '夜市小吃打卡', 4, 1, 47],
  [24, 1, 'snow-driving', '雪地驾驶体验', 2, 2, 55],
  [25, 1, 'breakfast-stall', '老街早点铺', 4, 1, 31],
  [26, 1, 'camp-pour-over', '露营咖啡手冲', 4, 1, 19],
  [27, 1, 'city-cycling', '城市骑行路线', 3, 3, 14],
  [28, 1, 'seat-cleaning', '座椅清洁妙招', 2, 3, 26],
  [29, 1, 'lakeside-bbq', '湖边烧烤聚会', 4, 1, 38],
  [30, 1, 'spring-flower-drive', '春日赏花自驾', 3, 1, 61],
  [31, 1, 'reverse-parking', '新手倒车入库', 2, 3, 0],
  [32, 1, 'sea-of-clouds', '山顶看云海', 3, 1, 0],
  [33, 5001, 'ev-suv-showroom', '新款纯电SUV到店实拍', 2, 2, 3286],
  [34, 5001, 'highway-energy-test', '高速百公里电耗实测', 2, 2, 2154],
  [35, 5001, 'paint-scratch-fix', '车漆划痕怎么修', 2, 3, 987],
  [36, 5002, 'balcony-tomatoes', '阳台番茄丰收', 3, 1, 642],
  [37, 5002, 'osmanthus-cake', '桂花季做桂花糕', 4, 3, 1318],
  [38, 5002, 'rainy-window-reading', '雨天窗边读书', 3, 1, 455],
  [39, 5003, 'hefang-street-snacks', '河坊街小吃探店', 4, 1, 2760],
  [40, 5003, 'pian-er-chuan-noodles', '一碗片儿川', 4, 1, 1893],
  [41, 5003, 'longjing-village-tea', '龙井村喝茶', 3, 1, 736],
  [42, 5004, 'club-lakeside-meetup', '车友会湖边集结', 2, 1, 512],
  [43, 5004, 'winter-car-check', '冬季车辆检查清单', 2, 3, 829],
  [44, 5007, 'clay-pot-chicken-soup', '砂锅鸡汤慢炖', 4, 3, 1467],
  [45, 5007, 'sweet-sour-ribs', '糖醋排骨零失败', 4, 3, 2391],
  [46, 5007, 'handmade-dumplings', '手工水饺包法', 4, 3, 1105],
  [47, 5009, 'winter-range-tips', '冬季续航保持技巧', 2, 3, 1742],
  [48, 5009, 'home-charger-install', '家用充电桩安装', 2, 3, 963],
  [49, 5010, 'child-seat-fitting', '儿童安全座椅安装', 2, 3, 2048],
  [50, 5010, 'road-trip-checklist', '带娃自驾必备清单', 3, 3, 1276],
  [51, 5010, 'baby-first-beach', '宝宝第一次看海', 3, 1, 3905],
  [52, 5012, 'wheel-upgrade', '轮毂升级前后对比', 2, 2, 1534],
  [53, 5012, 'ambient-light-mod', '氛围灯改装效果', 2, 2, 1187],
  [54, 5014, 'anji-bamboo-hike', '徒步安吉竹林', 3, 1, 618],
  [55, 5021, 'west-sichuan-day-one', '川西自驾第一天', 3, 1, 2873],
  [56, 5021, 'route-318-stars', '318国道星空', 3, 1, 4126],
]
// the public videos newest first: the influencers' recent posts among the member's own, his in turn
const POSTED = [
  49, 39, 33, 56, 44, 1, 47, 51, 36, 55, 2, 45, 42, 34, 3, 52, 40, 37, 4, 43, 48, 54, 5, 46, 50, 38, 35, 41,
  6, 53, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30,
]

/**
 * The follow seed wins over the member table, so an influencer looks the same here as in the
 * follow list. For a member, || lets an empty nickname fall through to the mobile, while ??
 * replaces the picture only when it is null or undefined. An id found in neither place still gets
 * a generic name and picture.
 */
function authorOf(id: number): { name: string; image: string } {
  const f = FOLLOW_SEED.find((x) => x.toMemberId === id)
  if (f) return { name: f.toMemberName, image: f.toMemberHeard }
  const m = members().find((x) => x.id === id)
  return { name: m?.nickName || m?.mobile || '岚禾用户', image: m?.header ?? '/static/rmdir/ii.png' }
}

/**
 * A row's createTime falls with its place in POSTED: id 49 is at index 0 and gets 1000, id 1 is at
 * index 5 and gets 995. An id absent from POSTED has index -1 and would get 1001, ahead of every
 * listed one. Ids 31 and 32 are absent, and the spreads at the end replace that value with 2000
 * and 1999, so they must stay last in the object.
 */
function seed(): StoredVideo[] {
  return CATALOGUE.map(([id, memberId, slug, title, type, label, likes]) => ({
    id,
    memberId,
    videoTitle: title,
    videoUrl: `/static/video/clip-${slug}.webm`,
    videoCover: `/static/video/cover-${slug}.webp`,
    // types 2 to 4 hold videos; 5 has none
    videoTypeId: type,
    videoLabelId: label,
    privacy: 0,
    videoStatus: 1,
    videoLike: likes,
    createTime: 1000 - POSTED.indexOf(id),
    // the member's newest two: one under review, one rejected and private
    ...(id === 31 ? { videoStatus: 0, createTime: 2000 } : {}),
    ...(id === 32 ? { videoStatus: 2, privacy: 1, createTime: 1999 } : {}),
  }))
}

/**
 * The handlers push to, splice and edit what videos() returns, so they count on the table handing
 * out its own array. Sorting is therefore done on filtered results, which leaves the stored order
 * alone.
 */
export const videos = defineTable('shortVideos', seed)
/**
 * One row for each member and video pair. The seeded videoLike totals have no rows behind them:
 * video 1 starts at 86 likes with this table empty, so a total can't be rebuilt by counting rows.
 */
const likes = defineTable('shortVideoLikes', () => [] as { memberId: number; videoId: number }[])
const views = defineTable('shortVideoViews', () => [] as { memberId: number; videoId: number }[])

/**
 * Both conditions must hold: status 1, and a privacy other than 1. Number() makes a privacy of '1'
 * count like 1. Of the seeded rows only 31 (status 0) and 32 (status 2, private) fail.
 */
const isPublic = (v: StoredVideo) => v.videoStatus === 1 && Number(v.privacy) !== 1

/**
 * Builds the form sent to a client from a stored row. The author is looked up on each call rather
 * than stored with the video, and likeFlag depends on who asks: without a viewer it is false.
 */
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

/**
 * Descending by createTime. Array sort is stable, so rows with equal times keep their table order.
 */
const newestFirst = (a: StoredVideo, b: StoredVideo) => b.createTime - a.createTime

/**
 * Follower and following counts are two readings of the one follow table, by toMemberId and by
 * memberId, so a new follow shows in both profiles at once. An influencer with no member row gets
 * a code made from the id: 5001 becomes LH005001.
 */
function profileOf(memberId: number): InfluencerProfile {
  const a = authorOf(memberId)
  const m = members().find((x) => x.id === memberId)
  const f = FOLLOW_SEED.find((x) => x.toMemberId === memberId)
  // Sums over all the member's videos, including private ones and those not approved, so it can
  // exceed the total of what visitors see.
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
  // profileOf always fills memberUserInfo, so the empty object is not reached at run time.
  const { header, nickName, salt } = profileOf(memberId).memberUserInfo ?? {}
  return { header, nickName, salt }
}

/**
 * Number() lets an id from a query string match, and a missing id becomes NaN, which equals
 * nothing. Neither owner nor visibility is checked here; handlers that edit a video compare
 * memberId themselves.
 */
function findVideo(id: unknown) {
  return videos().find((v) => v.id === Number(id))
}

/**
 * Resolves the member before the handler runs, so fn can rely on a real member. Without one the
 * request ends in needLogin() and fn is not called.
 */
function member(fn: (m: DemoMember, request: Request) => Response | Promise<Response>) {
  return ({ request }: { request: Request }) => {
    const m = memberOf(request)
    return m ? fn(m, request) : needLogin()
  }
}

/**
 * Returns the first problem found, or an empty string when there is none, which callers test as
 * falsy. Trimming serves only the blank check; the length is taken untrimmed, so 100 passes and
 * 101 fails. Type and label are not checked because save and update have fallbacks for them.
 */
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
    // Type 1 lets every public video through. A missing type becomes NaN, matches no row and gives
    // an empty list.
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
    // Three cases: the viewer's own videos whatever their status (an empty list for a guest, not a
    // login error), one member's public videos for type 1, and all public videos for anything
    // else, a missing type included.
    let rows: StoredVideo[]
    if (q.type === '') rows = viewer ? videos().filter((v) => v.memberId === viewer.id) : []
    else if (q.type === '1')
      rows = videos().filter((v) => isPublic(v) && String(v.memberId) === String(q.memberId))
    else rows = videos().filter(isPublic)
    rows = [...rows].sort(newestFirst)
    // the named video comes first, the rest follow in their usual order
    const at = rows.findIndex((v) => String(v.id) === String(q.id))
    // Index 0 is already in place and -1 means not found, so both are left alone. With id 33 and
    // the seeded order 49, 39, 33, 56, at is 2 and the result is 33, 49, 39, 56. This has to come
    // after the sort, which would undo it, and before paging, so the video lands on the first
    // page. Later pages need the same id, or rows shift between them.
    if (at > 0) rows.unshift(...rows.splice(at, 1))
    const r = paged(rows, q, 10)
    return ok({ list: r.list.map((v) => shown(v, viewer)), totalCount: r.totalCount })
  }),

  api.get(
    'app/umsapi/video/toLike',
    member((m, request) => {
      const v = findVideo(query(request).id)
      if (!v) return fail('视频不存在')
      // Checked before the push and the increment, so a repeated request can't raise the total
      // twice.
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
      // An unknown video also ends as -1, so it gets the same answer as one the member has not
      // liked.
      const at = v ? list.findIndex((l) => l.memberId === m.id && l.videoId === v.id) : -1
      if (!v || at < 0) return fail('您还未点赞')
      list.splice(at, 1)
      // The row and the total must change together; the floor at 0 keeps the total from going
      // negative.
      v.videoLike = Math.max(0, Number(v.videoLike ?? 0) - 1)
      return ok(null)
    }),
  ),
  api.get('app/umsapi/video/toLook', ({ request }) => {
    const m = memberOf(request)
    const v = findVideo(query(request).id)
    if (!v) return fail('视频不存在')
    // A guest's view gets the same success answer but leaves no row, since there is no member to
    // count it under.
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
    // A missing or non-numeric id is refused first. Otherwise being in either source is enough,
    // matching the two places authorOf looks.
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
      // A missing id gets the same answer as following oneself.
      if (!id || id === m.id) return fail('不能关注自己')
      if (follows().some((f) => f.memberId === m.id && f.toMemberId === id)) return fail('您已关注该用户')
      const a = authorOf(id)
      // Name, picture and signature are copied into the row as they are now, unlike a video's
      // author, which is looked up on each read.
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
    // The non-null assertion on the next line depends on this return.
    if (own && !viewer) return needLogin()
    const owner = own ? viewer!.id : Number(b.memberId)
    // An owner also sees pending, rejected and private videos. On the seeded data member 1 gets 32
    // rows of his own, starting with 31 and 32, while a visitor gets 30.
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
      // Someone else's video gets the same answer as one that doesn't exist.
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
      // Status 0 fails isPublic, so a new upload appears only in its owner's own lists. Date.now()
      // is far above the seed's highest createTime of 2000, so it sorts before every seeded video.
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
      // Only content edits stop at approval; setType still changes the privacy of an approved
      // video.
      if (v.videoStatus === 1) return fail('已审核通过的视频不能编辑')
      const why = validBody(b)
      if (why) return fail(why)
      // Edits the stored row in place, so id, likes and createTime survive and the video keeps its
      // position. A missing type or label keeps the old value rather than the default save uses.
      // Status returns to 0, which puts a rejected video back to pending.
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
      // The body is a bare array of ids, not an object.
      const ids = await body<unknown>(request)
      if (!Array.isArray(ids) || !ids.length) return fail('请选择要删除的视频')
      const list = videos()
      for (const id of ids) {
        // The position is looked up afresh for each id because every splice shifts the rows behind
        // it. Matching memberId as well keeps a member from removing another's video.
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
      // Any value other than 1 is stored as 0, so the field stays one of two numbers.
      v.privacy = Number(b.privacy) === 1 ? 1 : 0
      return ok(null)
    }),
  ),
]
