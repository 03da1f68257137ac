// Demo backend of the VIP points-exchange area as the home page reads it: the area's settings and
// each member's membership. The area itself (its catalogue, orders and refunds) is ./qjArea.ts, which
// loads when the area is first asked.
import { api, body, fail, memberOf, needLogin, ok } from '../http'
import { defineTable } from '../db'
import { memberByMobile } from '../members'
import type { QjConfig, QjMemberInfoReply, QjVipStatus } from '@/api/qjApi'

export const qjSettings = defineTable<QjConfig>('qjSettings', () => ({
  memberPrice: 99,
  timeLimit: 1,
  notice:
    '<h3>开通积分兑换专属VIP须知</h3><p>1. 会员有效期为一年，自开通之日起计算。</p><p>2. 会员有效期内可使用积分兑换VIP专区商品。</p><p>3. 会员费用一经支付，概不退还。</p>',
  isShow: true,
  status: 1,
  pagesUrl: '/pages/qj/index/index',
}))

interface Membership {
  status: QjVipStatus
  memberUsername: string
  endTime: string
}

/** A member's membership number: the member's own, whenever it is made. */
export const vipNumber = (memberId: number) => 'VIP2026' + String(memberId).padStart(4, '0')

/** Membership by member id; 13800000000 (id 1) never joined, 13900000000 (id 2) is active. */
export const qjMemberships = defineTable<Record<number, Membership>>('qjMemberships', () => ({
  2: { status: 1, memberUsername: vipNumber(2), endTime: '2027-12-31 23:59:59' },
}))

export const handlers = [
  api.get('app/qj/product/homesearch/qjConfig', () => ok(qjSettings())),
  api.get('app/productapi/qj/member/qjMemberInfo', ({ request }) => {
    const m = memberOf(request)
    if (!m) return needLogin()
    const own = qjMemberships()[m.id]
    const reply: QjMemberInfoReply = {
      status: own?.status ?? 0,
      qjMemberInfo: own ? { memberUsername: own.memberUsername, endTime: own.endTime } : null,
      imgPath: '/static/qj/home-banner.webp',
    }
    return ok(reply)
  }),

  // Demo only: lets the membership of `mobile` lapse, so the renewal can be tried.
  api.post('demo/qj/lapse', async ({ request }) => {
    const b = await body<{ mobile?: string }>(request)
    const m = memberByMobile(String(b.mobile ?? ''))
    if (!m) return fail('该手机号未注册')
    const own = qjMemberships()[m.id]
    qjMemberships()[m.id] = {
      status: 2,
      memberUsername: own?.memberUsername ?? vipNumber(m.id),
      endTime: '2026-10-31 23:59:59',
    }
    return ok(null)
  }),
]
