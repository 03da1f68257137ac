// Demo backend of the VIP points-exchange area: the area's settings and each member's membership.
import { api, memberOf, needLogin, ok } from '../http'
import { defineTable } from '../db'
import type { QjConfig, QjMemberInfoReply, QjVipStatus } from '@/api/qjApi'

export const qjSettings = defineTable<QjConfig>('qjSettings', () => ({
  memberPrice: 99,
  timeLimit: 1,
  notice: '<p>积分兑换专属VIP会员服务协议</p><p>会员有效期内可使用积分兑换VIP专区商品。</p>',
  isShow: true,
  status: 1,
  pagesUrl: '/pages/qj/index/index',
}))

/** Membership by member id; 13800000000 (id 1) never joined, 13900000000 (id 2) is active. */
export const qjMemberships = defineTable<Record<number, { status: QjVipStatus; memberUsername: string; endTime: string }>>(
  'qjMemberships',
  () => ({
    2: { status: 1, memberUsername: 'VIP20260001', endTime: '2027-12-31 23:59:59' },
  }),
)

export const handlers = [
  api.get('app/qj/product/homesearch/qjConfig', () => ok(qjSettings())),
  api.get('app/productapi/qj/member/qjMemberInfo', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const own = qjMemberships()[m.id]
    const reply: QjMemberInfoReply = {
      status: own?.status ?? 0,
      qjMemberInfo: own ? { memberUsername: own.memberUsername, endTime: own.endTime } : null,
      imgPath: '/static/qj/home-banner.png',
    }
    return ok(reply)
  }),
]
