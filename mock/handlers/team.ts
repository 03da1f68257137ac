// Demo backend of team and agency performance and of the invite QR codes.
import { api, fail, ok, paged, query, needMember } from '../http'
import type { AgencyPerformanceRow, TeamMember } from '@/api/combo'

const BADGES = ['/static/qj/role-1.png', '/static/qj/role-2.png']
const STAR = '/static/task/level-1.png'

/**
 * One person of the team: mobile, the TZR released (none for one who has not yet), then what the
 * task centre shows of him: his team's liveness (his own included), his own, a star member,
 * real-name verified, registered.
 */
type Person = [string, number | undefined, number, number, boolean, boolean, string]

const badgesOf = (i: number) =>
  i % 3 === 0 ? [] : BADGES.slice(0, (i % 2) + 1).map((levelImage) => ({ levelImage }))

const teamMember = ([mobile, releaseTzr]: Person, i: number): TeamMember => ({
  header: '/static/rmdir/ii.png',
  mobile,
  releaseTzr,
  roleImages: badgesOf(i),
})

// the users 13900000000 (id 2) brought, newest first; every other member leads none
const PEOPLE: Person[] = [
  ['15855328068', 86.5, 6, 6, false, true, '2026-12-21 12:21:08'],
  ['13511511203', 12.25, 60, 60, false, true, '2026-12-09 08:49:10'],
  ['13715923119', 40, 191, 26, true, true, '2026-11-30 11:26:01'],
  ['18908945486', undefined, 0, 0, false, false, '2026-11-22 12:46:11'],
  ['13070203848', 153.75, 529, 4, false, true, '2026-11-10 12:29:08'],
  ['15687755052', 7.5, 75, 12, false, false, '2026-10-29 05:31:31'],
  ['18976369352', 28, 43, 6, true, true, '2026-10-22 02:36:30'],
  ['13777095597', 64.25, 46, 6, false, true, '2026-10-11 07:28:35'],
  ['19967349068', undefined, 0, 0, false, false, '2026-10-07 07:13:15'],
  ['15646150135', 19, 91, 55, true, true, '2026-10-01 05:04:26'],
  ['15258597488', 231.5, 1204, 18, false, true, '2026-09-19 01:19:40'],
  ['19189626450', 45.75, 221, 55, false, true, '2026-09-08 23:51:53'],
  ['19189707495', 9.25, 48, 48, true, false, '2026-09-06 01:29:37'],
  ['13131943480', undefined, 0, 0, false, false, '2026-08-26 05:26:22'],
  ['18548645773', 72, 40, 0, false, true, '2026-08-20 22:37:47'],
  ['15740071829', 33.5, 173, 6, true, true, '2026-08-14 15:52:08'],
  ['13055882948', 118.25, 21, 21, false, true, '2026-08-11 20:02:19'],
  ['18689068359', 15, 9, 9, false, false, '2026-08-04 15:06:22'],
  ['15851524906', 51.75, 301, 15, true, true, '2026-07-29 15:48:27'],
  ['15244432895', undefined, 0, 0, false, false, '2026-07-21 19:28:56'],
  ['13981755224', 26.5, 822, 55, false, true, '2026-07-14 19:47:48'],
  ['18824183530', 97, 203, 30, true, true, '2026-07-06 14:52:00'],
  ['18373028017', 11.75, 297, 12, false, true, '2026-06-27 07:55:20'],
  ['18255892926', 60.25, 533, 4, false, true, '2026-06-24 03:47:13'],
  ['13027339403', 38, 1198, 15, true, true, '2026-06-16 06:57:41'],
]
const USERS = PEOPLE.map(teamMember)

/** What the task centre shows of a member's team, none for a member who leads none. */
export function taskTeamOf(memberId: number) {
  const list = memberId === 2 ? PEOPLE : []
  return list.map(([mobile, , liveness, myLiveness, star, verified, createDate]) => ({
    mobile,
    levelLogo: star ? STAR : '',
    peopleValidation: verified ? 2 : 1,
    liveness,
    myLiveness,
    createDate,
  }))
}

/** The leader's own liveness in the task centre. */
export const ownLivenessOf = (memberId: number) => (memberId === 2 ? 120 : 0)

const merchants = (rows: [string, number | undefined][]): TeamMember[] =>
  rows.map(([mobile, releaseTzr], i) => teamMember([mobile, releaseTzr, 0, 0, false, false, ''], i))

const MERCHANTS = merchants([
  ['18370220931', 312.5],
  ['13829776467', 58],
  ['13353571778', undefined],
  ['15733341758', 144.25],
  ['15632629757', 23.75],
  ['13202239130', 89],
  ['18708501449', 176.5],
  ['18322412148', undefined],
  ['13617215824', 41.25],
  ['17760000801', 265],
  ['15361401248', 17.5],
  ['13545952408', 103.75],
  ['15767630907', 66],
  ['18253096720', undefined],
  ['13947162698', 198.25],
  ['15090656779', 34.5],
  ['15719991763', 129],
  ['16620425070', 8.75],
  ['15514431181', 221.5],
  ['13799006363', 47],
  ['15304981848', undefined],
  ['15692004988', 81.25],
  ['15538478069', 152],
])
// the agency's months as booked, from the month its order was paid (2026-09-18, agencyOrders of
// combo.ts); the month under way is booked when it ends
const MONTHS: AgencyPerformanceRow[] = [
  { dateTime: '2026-12', money: undefined },
  { dateTime: '2026-11', money: 71240.5 },
  { dateTime: '2026-10', money: 79315 },
  { dateTime: '2026-09', money: 23460.75 },
]
const MONTH_PEOPLE = merchants([
  ['18388881654', 48.5],
  ['18888095899', 122],
  ['15599624572', 16.25],
  ['15868838295', undefined],
  ['13987832922', 73.75],
  ['13035906911', 205],
  ['15723122217', 31.5],
  ['19938597568', 9],
])

const listOf = <T>(rows: T[], request: Request) => {
  const p = paged(rows, query(request), 20)
  return ok({ list: p.list, totalCount: p.totalCount })
}

async function qrPath(text: string): Promise<string> {
  // the task centre reads this file's team; only the invite pages need the encoder
  const { default: QRCode } = await import('qrcode')
  const svg = await QRCode.toString(text, { type: 'svg', margin: 1, width: 240 })
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

const INVITE = 'https://lanhe.example.com/invite'

export const handlers = [
  api.get(
    'app/umsapi/team/list',
    needMember((m, request) => {
      if (!m.teamFlag) return fail('您暂无团队')
      return listOf(m.id === 2 ? USERS : [], request)
    }),
  ),
  api.get(
    'app/umsapi/team/merchantList',
    needMember((m, request) => {
      if (!m.teamFlag) return fail('您暂无团队')
      return listOf(m.id === 2 ? MERCHANTS : [], request)
    }),
  ),
  api.get(
    'app/umsapi/team/getTeamAgencyList',
    needMember((m, request) => {
      if (!m.agencyFlag) return fail('您暂无代理区域')
      const dateTime = query(request).dateTime
      if (dateTime === undefined) return listOf(m.id === 2 ? MONTHS : [], request)
      return listOf(m.id === 2 && MONTHS.some((r) => r.dateTime === dateTime) ? MONTH_PEOPLE : [], request)
    }),
  ),

  api.get(
    'app/umsapi/share/registerQrCode',
    needMember(async (m) => ok({ path: await qrPath(`${INVITE}/register?code=${m.salt}`) })),
  ),
  api.get(
    'app/umsapi/share/regMerchantQrCode',
    needMember(async (m) => ok({ path: await qrPath(`${INVITE}/merchant?code=${m.salt}`) })),
  ),
  api.get(
    'app/sms/share/downLoadQrCode',
    needMember(async (m) => ok({ path: await qrPath(`${INVITE}/download?code=${m.salt}`) })),
  ),
]
