/*
 * Serves the member's bank cards and cash withdrawals. A card is added in two calls: getCode
 * stores a code for the member and mobile, and create consumes it and saves the card. A withdrawal
 * then names one of the member's own cards and takes the money through the ledger before its
 * application is recorded. All handlers but the plain bank list run inside needMember and work on
 * the member it hands them.
 */
import { api, ok, fail, query, body, needMember } from '../http'
import { moveBalance } from '../ledger'
import { defineTable, nextId } from '../db'
import { publishDemoNote } from '../notes'
import { banks } from './live-data'

// Bank cards and cash withdrawal of the demo member; limits, balance and pay password are
// checked here as well as on the page.

interface DemoCard {
  id: number
  memberId: number
  bankTypeId: number
  bankTypeName: string
  cardNumber: string
  memberName: string
  mobile: string
}

export const bankCards = defineTable('liveBankCards', (): DemoCard[] => [
  {
    id: 71,
    memberId: 1,
    bankTypeId: 3,
    bankTypeName: '招商银行',
    cardNumber: '6225880188886321',
    memberName: '王岚',
    mobile: '13800000000',
  },
])

export const cashApplies = defineTable(
  'liveCashApplies',
  () => [] as { id: number; memberId: number; cardId: number; money: number }[],
)

/**
 * Keyed by member id and mobile, as in "1:13800000000", so a code asked for one number does not
 * fit another. Asking again replaces the earlier code.
 */
const codes = defineTable('liveBankCodes', () => ({}) as Record<string, string>)

/**
 * Both ends are allowed: 10 and 5000 pass, 9.99 and 5000.01 do not. The setting endpoint sends
 * this same object.
 */
export const CASH_LIMITS = { withdrawLow: 10, withdrawHigh: 5000 }

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Tested on the text before Number() reads it: "12.5" passes, while "", "-5", "1e3" and "12.345"
 * fail.
 */
const MONEY = /^\d+(\.\d{1,2})?$/

export const handlers = [
  api.get(
    'app/umsapi/userbank/list',
    needMember((m) =>
      ok(
        bankCards()
          .filter((c) => c.memberId === m.id)
          .map(({ id, bankTypeName, cardNumber }) => ({ id, bankTypeName, cardNumber })),
      ),
    ),
  ),

  api.post(
    'app/umsapi/userbank/delete',
    needMember(async (m, request) => {
      const id = Number((await body(request)).id)
      const list = bankCards()
      // Another member's card gets the same answer as an unknown id. A missing id becomes NaN,
      // which matches nothing.
      const at = list.findIndex((c) => c.id === id && c.memberId === m.id)
      if (at < 0) return fail('银行卡不存在')
      list.splice(at, 1)
      return ok(null, '删除成功')
    }),
  ),

  api.get('app/ums/bank/list', () => ok(banks)),

  api.get(
    'app/umsapi/userbank/getCode',
    needMember((m, request) => {
      const mobile = query(request).mobile ?? ''
      if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
      const code = String(100000 + Math.floor(Math.random() * 900000))
      codes()[`${m.id}:${mobile}`] = code
      publishDemoNote(`验证码 ${code}`)
      return ok(null, '发送成功')
    }),
  ),

  api.post(
    'app/umsapi/userbank/create',
    needMember(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const mobile = String(b.mobile ?? '')
      const cardNumber = String(b.cardNumber ?? '').replace(/\s/g, '')
      const memberName = String(b.memberName ?? '').trim()
      const key = `${m.id}:${mobile}`
      if (!memberName) return fail('姓名不能为空')
      if (!/^\d{12,19}$/.test(cardNumber)) return fail('银行卡号不正确')
      const bank = banks.find((x) => String(x.id) === String(b.bankTypeId))
      if (!bank) return fail('请选择所属银行')
      if (!codes()[key] || codes()[key] !== String(b.code ?? '')) return fail('验证码错误')
      // The code is used up only after every check has passed, so a mistyped field leaves it valid
      // for another try, and a second card needs a new code.
      delete codes()[key]
      // the member is the one behind the token, whatever memberId the body names
      bankCards().push({
        id: nextId(),
        memberId: m.id,
        bankTypeId: bank.id,
        bankTypeName: bank.bankName,
        cardNumber,
        memberName,
        mobile,
      })
      return ok(null, '添加成功')
    }),
  ),

  api.get(
    'app/umsapi/cashapply/setting',
    needMember(() => ok(CASH_LIMITS)),
  ),

  api.post(
    'app/umsapi/cashapply/create',
    needMember(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      if (String(b.payPwd ?? '') !== m.payPwd) return fail('支付密码错误')
      const card = bankCards().find((c) => String(c.id) === String(b.usersBankCardID) && c.memberId === m.id)
      if (!card) return fail('请先绑定银行卡')
      const text = String(b.money ?? '')
      if (!MONEY.test(text)) return fail('提现金额不正确')
      const money = Number(text)
      if (money < CASH_LIMITS.withdrawLow || money > CASH_LIMITS.withdrawHigh)
        return fail(`提现额度为${CASH_LIMITS.withdrawLow}~${CASH_LIMITS.withdrawHigh}之间`)
      // Drawn before the money moves, because the ledger entry refers to the application by this
      // id.
      const id = nextId()
      // The application is recorded only after this succeeds, so a refused withdrawal leaves no
      // row behind.
      if (!moveBalance(m, 'cash', -money, '余额提现', { kind: 'withdraw', ref: `cash:${id}` }))
        return fail('您的余额不足')
      cashApplies().push({ id, memberId: m.id, cardId: card.id, money })
      return ok(null, '提交成功')
    }),
  ),
]
