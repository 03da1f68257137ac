// Demo backend of team and agency performance and of the invite QR codes.
import QRCode from 'qrcode'
import { api, fail, ok, paged, query, needMember } from '../http'
import type { AgencyPerformanceRow, TeamMember } from '@/api/combo'

const BADGES = ['/static/qj/role-1.png', '/static/qj/role-2.png']

function people(count: number, prefix: string, seed: number): TeamMember[] {
  return Array.from({ length: count }, (_, i) => ({
    header: '/static/rmdir/ii.png',
    mobile: `${prefix}${String(seed + i * 7919)
      .padStart(8, '0')
      .slice(-8)}`,
    releaseTzr: i % 4 === 3 ? undefined : Number((12.5 + i * 3.25).toFixed(2)),
    roleImages: i % 3 === 0 ? [] : BADGES.slice(0, (i % 2) + 1).map((levelImage) => ({ levelImage })),
  }))
}

// the team of 13900000000 (id 2); every other member leads none
const USERS = people(25, '137', 1200)
const MERCHANTS = people(23, '158', 5600)
const MONTHS: AgencyPerformanceRow[] = ['2026-12', '2026-11', '2026-10', '2026-09', '2026-08', '2026-07'].map(
  (dateTime, i) => ({
    dateTime,
    money: i === 5 ? undefined : Number((86000 - i * 9350.5).toFixed(2)),
  }),
)
const MONTH_PEOPLE = people(8, '186', 3300)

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
