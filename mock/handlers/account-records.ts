// Records the demo account backend keeps (contracts, real-name orders and checks, follows) and
// the helpers its seeds and handlers share. Each record is the app's own row plus what only the
// backend knows, so a field renamed on either side fails the type check.
import type { ContractItem, FollowEntry, MemberCheckInfo } from '@/api/account'
import { dayText, nowText } from '../clock'

// the operator's clock: China's zone
export const today = () => dayText()
export const now = () => nowText()

/** The demo stand-ins of outside web pages are static pages of the app; they call back here. */
export const demoPage = (request: Request, page: string, params: Record<string, string | number>) =>
  `${new URL(request.url).origin}/static/account/demo-web/${page}.html?` +
  new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]))

export interface DemoContract extends Required<ContractItem> {
  keyId: number
  memberId: number
  type: number
  areaId: number
  signed: boolean
}

export interface CertOrder {
  orderSn: string
  memberId: number
  day: string
  paid: boolean
}

export interface CheckInfo extends Required<MemberCheckInfo> {
  id: number
  memberId: number
}

export interface Follow extends Required<FollowEntry> {
  memberId: number
  toMemberId: number
}
