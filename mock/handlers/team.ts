// Demo backend of team and agency performance and of the invite QR codes.
import QRCode from 'qrcode'
import { api, fail, ok, paged, query, needMember } from '../http'
import type { AgencyPerformanceRow, TeamMember } from '@/api/combo'

const BADGES = ['/static/qj/role-1.png', '/static/qj/role-2.png']

/** The team, one person per figure: the TZR each has released (none for one who has not yet). */
function people(released: (number | undefined)[], prefix: string, seed: number): TeamMember[] {
  return released.map((releaseTzr, i) => ({
    header: '/static/rmdir/ii.png',
    mobile: `${prefix}${String(seed + i * 7919)
      .padStart(8, '0')
      .slice(-8)}`,
    releaseTzr,
    roleImages: i % 3 === 0 ? [] : BADGES.slice(0, (i % 2) + 1).map((levelImage) => ({ levelImage })),
  }))
}

// the team of 13900000000 (id 2); every other member leads none
const USERS = people(
  [
    86.5,
    12.25,
    40,
    undefined,
    153.75,
    7.5,
    28,
    64.25,
    undefined,
    19,
    231.5,
    45.75,
    9.25,
    undefined,
    72,
    33.5,
    118.25,
    15,
    51.75,
    undefined,
    26.5,
    97,
    11.75,
    60.25,
    38,
  ],
  '137',
  1200,
)
const MERCHANTS = people(
  [
    312.5,
    58,
    undefined,
    144.25,
    23.75,
    89,
    176.5,
    undefined,
    41.25,
    265,
    17.5,
    103.75,
    66,
    undefined,
    198.25,
    34.5,
    129,
    8.75,
    221.5,
    47,
    undefined,
    81.25,
    152,
  ],
  '158',
  5600,
)
// the agency's months as booked; the oldest has no figure yet
const MONTHS: AgencyPerformanceRow[] = [
  { dateTime: '2026-12', money: 86000 },
  { dateTime: '2026-11', money: 71240.5 },
  { dateTime: '2026-10', money: 79315 },
  { dateTime: '2026-09', money: 58620 },
  { dateTime: '2026-08', money: 64980.25 },
  { dateTime: '2026-07', money: undefined },
]
const MONTH_PEOPLE = people([48.5, 122, 16.25, undefined, 73.75, 205, 31.5, 9], '186', 3300)

const listOf = <T>(rows: T[], request: Request) => {
  const p = paged(rows, query(request), 20)
  return ok({ list: p.list, totalCount: p.totalCount })
}

async function qrPath(text: string): Promise<string> {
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
