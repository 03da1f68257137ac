import { defineTable, nextId } from './db'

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
    provinceName: '浙江省',
    cityName: '杭州市',
    regionName: '西湖区',
    cityFlag: true,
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
        constantIntegral: 600,
      },
    },
    { parentMobile: '13900000000' },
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
        constantIntegral: 1800,
      },
    },
    {
      teamFlag: true,
      agencyFlag: true,
      tzrAddressFlag: true,
    },
  ),
  member(3, '13700000000', '', NEWCOMER, { cityFlag: false, checkAgencyContract: true }),
])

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
  const m = member(nextId(), mobile, '', structuredClone(NEWCOMER), { cityFlag: false, ...extra, password })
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
