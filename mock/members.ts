import { defineTable, nextId } from './db'
import { dayText, daysAgo, timeText } from './clock'

// Demo members and their logins. Every section reads the logged-in member from here.
export interface DemoMember {
  id: number
  mobile: string
  password: string
  payPwd: string
  nickName: string
  header: string
  salt: string
  sign: string
  provinceName: string
  cityName: string
  regionName: string
  cityFlag: boolean
  authFlag: boolean
  agencyFlag: boolean
  teamFlag: boolean
  tzrAddressFlag: boolean
  checkAgencyContract: boolean
  parentMobile: string
  newShopCheck: boolean
  realName: string
  idCard: string
  performance: number
  stockEquity: number
  /** amusement coins of the activity account */
  coinBalance: number
  /** locked points of the activity account */
  integralPool: number
  /** video beans of the task center, and the beans it gave away */
  beans: number
  giftBeans: number
  memberConfigEntity: Record<string, any>
  [key: string]: any
}

/** What a member holds and has earned: his wallet, integrals, performance and the other accounts. */
type MemberFigures = Pick<
  DemoMember,
  'performance' | 'stockEquity' | 'coinBalance' | 'integralPool' | 'beans' | 'giftBeans'
> & { memberConfigEntity: Record<string, number | string> }

function member(
  id: number,
  mobile: string,
  nickName: string,
  figures: MemberFigures,
  extra: Partial<DemoMember> = {},
): DemoMember {
  return {
    id,
    mobile,
    password: 'a123456',
    payPwd: '123456',
    nickName,
    header: '/static/rmdir/ii.png',
    salt: 'LH' + String(id).padStart(6, '0'),
    sign: '',
    // no city until the member binds one
    provinceName: '',
    cityName: '',
    regionName: '',
    cityFlag: false,
    authFlag: false,
    agencyFlag: false,
    teamFlag: false,
    tzrAddressFlag: false,
    checkAgencyContract: false,
    parentMobile: '',
    newShopCheck: false,
    realName: '',
    idCard: '',
    ...figures,
    memberConfigEntity: { memberId: id, tzrAddress: '', ...figures.memberConfigEntity },
    ...extra,
  }
}

/** A member who has only just joined: nothing earned, nothing held. */
const NEWCOMER: MemberFigures = {
  performance: 0,
  stockEquity: 0,
  coinBalance: 0,
  integralPool: 0,
  beans: 0,
  giftBeans: 0,
  memberConfigEntity: {
    balance: 0,
    tzr: 0,
    lockTzr: 0,
    lockPerformance: 0,
    withdrawalAmount: 0,
    shareEquity: 0,
    originalIntegral: 0,
    lockIntegral: 0,
    constantIntegral: 0,
  },
}

/** The city a member bound, as the binding page writes it. */
const WEST_LAKE = { provinceName: '浙江省', cityName: '杭州市', regionName: '西湖区', cityFlag: true }

// Each member's figures fit his history in the wallet's books (handlers/wallet-data.ts): a balance
// is the opening there plus the lines logged since.
export const members = defineTable('members', () => [
  member(
    1,
    '13800000000',
    '岚禾会员',
    {
      performance: 12800,
      stockEquity: 3600,
      coinBalance: 260,
      integralPool: 1500,
      beans: 1288.7,
      giftBeans: 150,
      memberConfigEntity: {
        balance: 1288.5,
        tzr: 5230.25,
        lockTzr: 1200,
        lockPerformance: 50000,
        withdrawalAmount: 800,
        shareEquity: 0.5,
        originalIntegral: 3000,
        lockIntegral: 1500,
        constantIntegral: 50,
      },
    },
    { ...WEST_LAKE, parentMobile: '13900000000' },
  ),
  // the team leader and agent: his team's performance and his agency's shares
  member(
    2,
    '13900000000',
    '周小禾',
    {
      performance: 86400,
      stockEquity: 10800,
      coinBalance: 120,
      integralPool: 2600,
      beans: 300,
      giftBeans: 200,
      memberConfigEntity: {
        balance: 3560.8,
        tzr: 2846.6,
        lockTzr: 3000,
        lockPerformance: 200000,
        withdrawalAmount: 200,
        shareEquity: 1.2,
        // he has withdrawn TZR: to the address he bound
        tzrAddress: 'LCPX8f2c91d04ab7e3',
        originalIntegral: 8600,
        lockIntegral: 4200,
        constantIntegral: 1000,
      },
    },
    {
      ...WEST_LAKE,
      teamFlag: true,
      agencyFlag: true,
      tzrAddressFlag: true,
    },
  ),
  member(3, '13700000000', '', NEWCOMER),
])

// ---------------------------------------------------------------- points released day by day

/** A day's release of a member's original points (and of his old-version points), when it ran. */
export interface PointRelease {
  time: string
  day: string
  newNumber: number
  /** a member of the old version's */
  oldNumber?: number
}

/** [days ago, when the night's run reached him, released, released of the old version], newest first */
type ReleaseSeed = [number, string, number, number?]
const RELEASES: Record<number, ReleaseSeed[]> = {
  // since his package of 2026-11-02
  1: [
    [0, '00:18:07', 7, 2],
    [1, '00:31:42', 9, 1],
    [2, '00:12:55', 6, 3],
    [3, '00:44:10', 8, 2],
    [4, '00:27:36', 11, 0],
    [5, '00:09:18', 7, 2],
    [6, '00:36:03', 5, 1],
    [7, '00:21:49', 8, 3],
    [8, '00:15:27', 10, 1],
    [9, '00:40:12', 6, 2],
    [10, '00:33:58', 7, 2],
    [11, '00:11:04', 9, 0],
    [12, '00:25:31', 12, 3],
    [13, '00:47:16', 6, 1],
    [14, '00:19:45', 8, 2],
    [15, '00:30:22', 7, 1],
    [16, '00:14:09', 5, 3],
    [17, '00:38:51', 9, 2],
    [18, '00:22:33', 8, 0],
    [19, '00:08:40', 6, 1],
    [20, '00:35:14', 10, 2],
    [21, '00:16:29', 7, 3],
    [22, '00:42:06', 9, 1],
    [23, '00:29:57', 6, 2],
  ],
  // since his package of 2026-10-14
  2: [
    [0, '00:26:13', 14],
    [1, '00:10:48', 11],
    [2, '00:37:25', 17],
    [3, '00:20:02', 12],
    [4, '00:45:39', 15],
    [5, '00:13:16', 19],
    [6, '00:32:54', 13],
    [7, '00:17:31', 10],
    [8, '00:41:08', 16],
    [9, '00:24:45', 14],
    [10, '00:07:22', 18],
    [11, '00:34:59', 12],
    [12, '00:19:36', 11],
    [13, '00:43:13', 15],
    [14, '00:28:50', 20],
    [15, '00:12:27', 13],
    [16, '00:39:04', 17],
    [17, '00:23:41', 12],
    [18, '00:06:18', 14],
    [19, '00:30:55', 16],
  ],
}

/**
 * Each member's nightly releases of original points, newest first: his points log reads them, and
 * the home's points card shows today's (a demo started before tonight's run reached him finds it
 * done as it starts, so his balance is the same whenever it starts).
 */
export const pointReleases = defineTable('pointReleases', () => {
  const now = Date.now()
  const out: Record<number, PointRelease[]> = {}
  for (const [id, rows] of Object.entries(RELEASES))
    out[Number(id)] = rows.map(([n, at, newNumber, oldNumber]) => {
      const [h, mi, sec] = at.split(':').map(Number)
      const t = Math.min(daysAgo(n, h, mi).getTime() + sec * 1000, now)
      return { time: timeText(t), day: dayText(t), newNumber, oldNumber }
    })
  return out
})

export const releasesOf = (memberId: number): PointRelease[] => pointReleases()[memberId] ?? []

/** The day's release of the member's points (the new version's), 0 on a day it has not run. */
export function releasedToday(memberId: number): number {
  const last = releasesOf(memberId)[0]
  return last && last.day === dayText() ? last.newNumber : 0
}

// In the browser the logins outlive a reload of the tab (as a phone keeps its login); tests and
// Node start from none.
const SESSION_KEY = 'demo-sessions'
function sessionStore(): Storage | null {
  if (import.meta.env.MODE === 'test') return null
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}
function loadSessions(): Record<string, number> {
  const text = sessionStore()?.getItem(SESSION_KEY)
  if (!text) return {}
  try {
    const value: unknown = JSON.parse(text)
    if (!value || typeof value !== 'object') return {}
    return Object.fromEntries(Object.entries(value).filter(([, id]) => typeof id === 'number')) as Record<
      string,
      number
    >
  } catch {
    return {}
  }
}
function saveSessions(): void {
  try {
    sessionStore()?.setItem(SESSION_KEY, JSON.stringify(sessions()))
  } catch {}
}

/** token -> member id */
export const sessions = defineTable('sessions', loadSessions, { kept: false })

export function demoMemberByToken(token: string): DemoMember | null {
  const id = sessions()[token]
  if (!id) return null
  return members().find((m) => m.id === id) ?? null
}

export function memberByMobile(mobile: string): DemoMember | undefined {
  return members().find((m) => m.mobile === mobile)
}

/** Logs a member in and returns the new token. */
export function openSession(m: DemoMember): string {
  const token = `demo-${m.id}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`
  sessions()[token] = m.id
  saveSessions()
  return token
}

export function closeSession(token: string): void {
  delete sessions()[token]
  saveSessions()
}

export function addMember(mobile: string, password: string, extra: Partial<DemoMember> = {}): DemoMember {
  const m = member(nextId(), mobile, '', structuredClone(NEWCOMER), { ...extra, password })
  members().push(m)
  return m
}

/** The `data` of the member-record endpoint. */
export function checkTokenReply(m: DemoMember) {
  const { password: _p, payPwd: _pp, ...userInfo } = m
  return {
    userInfo,
    tzrAddressFlag: m.tzrAddressFlag,
    payFlag: !!m.payPwd,
    authFlag: m.authFlag,
    cityFlag: m.cityFlag,
    agencyFlag: m.agencyFlag,
    teamFlag: m.teamFlag,
    roleImgs: m.roleImgs ?? [],
    newShopCheck: m.newShopCheck,
    parentMobile: m.parentMobile,
    checkAgencyContract: m.checkAgencyContract,
  }
}
