// Demo backend of the follows, feedback, complaints, customer service, cities and the joined
// areas. Replies are typed with the app's own records.
import { api, ok, fail, query, body, paged, needMember } from '../http'
import type { PagedReply } from '@/api/types'
import { defineTable, nextId } from '../db'
import type {
  CityListReply,
  ComplaintType,
  FollowEntry,
  JoinedAreaReply,
  ServiceDesk,
  ShAreaEntity,
} from '@/api/account'
import { regionChain } from '../regions'
import {
  COMPLAINT_TYPES,
  DEMO_CITIES,
  FOLLOW_SEED,
  HOT_CITY_NAMES,
  JOINED_CITIES,
  JOINED_PROVINCES,
  SERVICE_DESKS,
} from './account-data'
import { demoPage, now, type Follow } from './account-records'

/** Who follows whom; the influencer pages share it. */
export const follows = defineTable('accountFollows', (): Follow[] => [
  ...FOLLOW_SEED.map((f) => ({ memberId: 1, ...f })),
  ...FOLLOW_SEED.slice(0, 3).map((f) => ({ memberId: 2, ...f })),
])

/**
 * Starts with no rows, so the cast is what gives the table its row type. saveProblem below appends
 * to it, and account.ts exports it again.
 */
export const feedbacks = defineTable(
  'accountFeedbacks',
  () => [] as { memberId: number; problemInfo: string; time: string }[],
)
/**
 * Also starts empty. Rows are built in saveComplaint after its checks, and each one gets its id
 * there from nextId.
 */
export const complaints = defineTable(
  'accountComplaints',
  () =>
    [] as {
      /**
       * Taken from nextId when the complaint is saved; the member never supplies it.
       */
      id: number
      memberId: number
      typeId: number
      typeName: string
      complaintInfo: string
      /**
       * Picture paths joined with commas, one to five of them and no empty pieces.
       */
      imgPath: string
    }[],
)

export const handlers = [
  // ------------------------------------------------------------ follows

  api.get(
    'app/umsapi/video/getMyInterestPage',
    needMember((m, request) => {
      // The table holds the follows of all members, so rows are cut down to the caller's own
      // first. memberId is then dropped, because the app's FollowEntry does not carry it. Paging
      // comes last, so page counts cover only this member's rows; 20 is handed to paged along with
      // the query.
      const rows = follows()
        .filter((f) => f.memberId === m.id)
        .map(({ memberId: _m, ...rest }) => rest)
      return ok<PagedReply<FollowEntry>>(paged(rows, query(request), 20))
    }),
  ),

  api.get(
    'app/umsapi/video/unFollow',
    needMember((m, request) => {
      // A missing toMemberId becomes NaN, which equals nothing, so the request ends in the
      // not-followed reply.
      const id = Number(query(request).toMemberId)
      const list = follows()
      // Both ids must match: the same person can be followed by members 1 and 2, and only the
      // caller's row may go.
      const at = list.findIndex((f) => f.memberId === m.id && f.toMemberId === id)
      if (at < 0) return fail('您未关注该用户')
      // Removes exactly one row from the array in place. A filtered copy would leave the table as
      // it was.
      list.splice(at, 1)
      return ok(null, '取关成功')
    }),
  ),

  // ------------------------------------------------------------ feedback and complaints

  api.get(
    'app/umsapi/problem/saveProblem',
    needMember((m, request) => {
      // Trimmed before the checks, so text of blanks only counts as empty and outer spaces do not
      // use up the 200 limit.
      const problemInfo = String(query(request).problemInfo ?? '').trim()
      if (!problemInfo) return fail('反馈内容不能为空')
      if (problemInfo.length > 200) return fail('反馈内容不能超过200字')
      feedbacks().push({ memberId: m.id, problemInfo, time: now() })
      return ok(null)
    }),
  ),

  api.get(
    'app/umsapi/complaint/typeList',
    needMember(() => ok<ComplaintType[]>(COMPLAINT_TYPES)),
  ),

  api.post(
    'app/umsapi/complaint/saveComplaint',
    needMember(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      // Number lets the id arrive as 3 or as "3". An unknown or missing id finds no type and is
      // refused below.
      const type = COMPLAINT_TYPES.find((t) => t.id === Number(b.typeId))
      const info = String(b.complaintInfo ?? '').trim()
      // Empty pieces are dropped before counting: ",a.png,,b.png" gives two pictures, and an empty
      // string gives none.
      const imgs = String(b.imgPath ?? '')
        .split(',')
        .filter(Boolean)
      if (!type) return fail('请选择投诉类型')
      if (!info) return fail('请输入投诉内容')
      if (info.length > 300) return fail('投诉内容不能超过300字')
      if (imgs.length < 1 || imgs.length > 5) return fail('请上传1-5张相关图片')
      // The type's name is stored beside its id, so the row can be read without looking the type
      // up again.
      complaints().push({
        id: nextId(),
        memberId: m.id,
        typeId: type.id,
        typeName: type.name,
        complaintInfo: info,
        imgPath: imgs.join(','),
      })
      return ok(null)
    }),
  ),

  // ------------------------------------------------------------ customer service

  api.get('app/ums/dczService/list', ({ request }) =>
    ok<ServiceDesk[]>(
      SERVICE_DESKS.map((d) => ({
        name: d.name,
        image: d.image,
        address: demoPage(request, 'desk', { id: d.id }),
      })),
    ),
  ),

  // ------------------------------------------------------------ cities and areas

  api.get('app/areaapi/getTradShAreaList', () => {
    // One heading per distinct initial, sorted so the index runs in order. Each city is filed
    // under its initial below, so no heading is left without cities.
    const letters = [...new Set(DEMO_CITIES.map((c) => c.initial))].sort()
    // Picks the fields the app's record needs and sets the level to 2 for all of them.
    const entity = ({
      id,
      name,
      lng,
      lat,
    }: (typeof DEMO_CITIES)[number]): ShAreaEntity & { level: number } => ({
      id,
      name,
      lng,
      lat,
      level: 2,
    })
    // Hot cities are looked up by name in the same list. The "!" rests on each hot name being
    // present there: a name without a match would make entity throw while taking its fields apart,
    // and the whole reply would fail.
    return ok<CityListReply>({
      city: letters.map((title) => ({
        title,
        shAreaEntities: DEMO_CITIES.filter((c) => c.initial === title).map(entity),
      })),
      hot: { shAreaEntities: HOT_CITY_NAMES.map((n) => DEMO_CITIES.find((c) => c.name === n)!).map(entity) },
    })
  }),

  api.post(
    'app/umsapi/user/setAttribution',
    needMember(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const picked = regionChain(b)
      // Nothing is written unless the whole chain resolves, so a member never ends up with a new
      // province and an old city.
      if (!picked) return fail('请选择正确的城市')
      const { province, city, region } = picked
      m.provinceName = province.name
      m.cityName = city.name
      m.regionName = region.name
      m.cityFlag = true
      return ok(null, '绑定成功')
    }),
  ),

  api.get('app/areaapi/getArea', () =>
    ok<JoinedAreaReply>({
      province: JOINED_PROVINCES.map((shortname) => ({ shortname })),
      cityList: JOINED_CITIES.map((n) => DEMO_CITIES.find((c) => c.name === n)!).map(
        ({ name, lng, lat }) => ({ name, lng, lat }),
      ),
    }),
  ),
]
