/*
 * Answers the demo's account calls: captcha and SMS codes, sign-in, registration, passwords,
 * contracts and real-name verification. A code is stored by purpose and mobile when it is sent and
 * removed when it is used, so each flow asks for a code first and then spends it. Contract signing
 * goes through one-time tickets: an app call issues one, the demo web page reads it, and the
 * completing call deletes it. Verification runs in order from a fee order to an attempt and then
 * to its result, with failed results counted per member. All of this state sits in tables from
 * defineTable, while handlers change the member records directly.
 */
import { api, ok, fail, query, body, needMember } from '../http'
import { defineTable, nextId } from '../db'
import { addMember, memberByMobile, members, openSession, type DemoMember } from '../members'
import { checkCaptcha, newCaptcha } from '../captcha'
import { publishDemoNote } from '../notes'
import type {
  CertOrderReply,
  CheckInfoReply,
  ContractItem,
  FadadaReply,
  IdCardReply,
  ProtocolRecord,
  TokenReply,
} from '@/api/account'
import { CHECK_INFO_SEED, CONTRACT_SEED, PROTOCOLS } from './account-data'
import { demoPage, now, today, type CertOrder, type DemoContract } from './account-records'
import { chargeProvider, providerNotice } from '../ledger'
import { numberer } from '../serials'
import { noticeReply } from './payment'

export { complaints, feedbacks, follows } from './account-service'

// Login, registration, recovery, SMS codes, pay password, profile, agreements, contracts and
// real-name verification. Replies are typed with the app's own records.

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Needs at least eight characters with a digit, a lower-case and an upper-case letter a to z.
 * "Abcdef12" passes; "abcdef12" does not.
 */
const STRONG = (p: string) => p.length >= 8 && /\d/.test(p) && /[a-z]/.test(p) && /[A-Z]/.test(p)

// ---------------------------------------------------------------- SMS codes

type Purpose = 'login' | 'register' | 'forget' | 'payPwd' | 'phone'
/**
 * Keyed by "purpose:mobile", so a code asked for at sign-in cannot be spent on a password reset
 * for the same number.
 */
const smsCodes = defineTable('accountSmsCodes', () => ({}) as Record<string, string>)

/**
 * Stores and publishes a new code. Callers do their own checks first, since nothing is refused
 * here.
 */
function sendCode(purpose: Purpose, mobile: string): string {
  // The range is 100000 to 999999, so the code has six digits and no leading zero that a numeric
  // field could lose.
  const code = String(100000 + Math.floor(Math.random() * 900000))
  // Overwrites a code sent earlier for the same purpose and mobile, so only the latest one works.
  smsCodes()[`${purpose}:${mobile}`] = code
  publishDemoNote(`验证码 ${code}`)
  return code
}

/**
 * Sends a code for `purpose` once the mobile reads and the picture answer is right; `registered`
 * says whether the mobile must already hold an account (sign-in, reset) or must not (sign-up).
 */
function captchaCode(purpose: Purpose, mobile: string, uuid: string, answer: unknown, registered: boolean) {
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
  // Comes before the account lookup, so whether a number is registered is told here only after a
  // right picture answer.
  if (!checkCaptcha(uuid, answer)) return fail('图形验证码错误')
  const known = Boolean(memberByMobile(mobile))
  if (registered && !known) return fail('该手机号未注册')
  if (!registered && known) return fail('该手机号已注册')
  sendCode(purpose, mobile)
  return ok(null, '发送成功')
}

/** True when `code` is the last code sent to `mobile` for `purpose`; a right code is used up. */
function useCode(purpose: Purpose, mobile: string, code: unknown): boolean {
  const key = `${purpose}:${mobile}`
  const expected = smsCodes()[key]
  // With no stored code the answer is false whatever was typed. The value is turned into text and
  // trimmed, so 123456 and " 123456 " both match. A wrong try leaves the stored code in place.
  if (!expected || String(code ?? '').trim() !== expected) return false
  delete smsCodes()[key]
  return true
}

// ---------------------------------------------------------------- contracts

const contracts = defineTable('accountContracts', CONTRACT_SEED)

/** Members registered with the e-signature provider. */
const esignMembers = defineTable('accountEsignMembers', () => [1, 2] as number[])
/** One-time tickets of the provider's pages: ticket -> what it lets the page do. */
const esignTickets = defineTable(
  'accountEsignTickets',
  () => ({}) as Record<string, { memberId: number; action: 'register' | 'sign'; keyId?: number }>,
)

/**
 * Issues a ticket and returns its key for use in a page address. nextId keeps keys apart, and the
 * random tail makes them hard to predict from the number alone. keyId is given for signing only.
 */
const ticket = (memberId: number, action: 'register' | 'sign', keyId?: number) => {
  const t = `t${nextId()}${Math.random().toString(36).slice(2, 8)}`
  esignTickets()[t] = { memberId, action, keyId }
  return t
}

/**
 * Leaves out memberId and signed, which the lists use for filtering but do not return.
 */
const contractRow = ({ keyId, name, areaId, signedDate, type }: DemoContract): ContractItem => ({
  keyId,
  name,
  areaId,
  signedDate,
  type,
})

/**
 * Recomputes the flag from the table instead of setting it by hand, so signing one of two open
 * contracts leaves it true. Call it after each change to a contract's signed state.
 */
function syncContractFlag(m: DemoMember) {
  m.checkAgencyContract = contracts().some((c) => c.memberId === m.id && !c.signed)
}

/**
 * Hands a member the contract of an order of his to sign (an agency or a car he has just paid
 * for), and asks him to sign it at his next start.
 */
export function offerContract(m: DemoMember, c: Pick<DemoContract, 'type' | 'name' | 'areaId'>) {
  // One above the highest id in use, and never below 801: an empty table gives 801, and a highest
  // id of 905 gives 906.
  const keyId = Math.max(800, ...contracts().map((x) => x.keyId)) + 1
  // The spread comes first, so the owner and the unsigned state set here win over anything carried
  // in by c.
  contracts().push({ ...c, keyId, memberId: m.id, signed: false, signedDate: '' })
  syncContractFlag(m)
  return keyId
}

// ---------------------------------------------------------------- real-name verification

const certOrders = defineTable('accountCertOrders', (): CertOrder[] => [])
/** A certification fee's order number, in the form of every other order's. */
const newCertSn = numberer('accountCertSn', 'RZ', 6)
/**
 * Attempts between certifyIdNew, which files one, and getResultNew, which takes it out again. The
 * key is the certifyId handed to the app.
 */
const certAttempts = defineTable(
  'accountCertAttempts',
  () => ({}) as Record<string, { memberId: number; userName: string; certNo: string }>,
)
/**
 * Failed verifications by member id. A member without an entry counts as zero, and two failures
 * close the automatic route.
 */
const certFails = defineTable('accountCertFails', () => ({}) as Record<number, number>)

/**
 * Papers sent in for the manual check. The create and update calls below keep to one row per
 * member.
 */
const checkInfos = defineTable('accountCheckInfos', CHECK_INFO_SEED)

/** GB 11643 check digit of an 18-character ID-card number. */
export function idCardValid(no: string): boolean {
  // The pattern guarantees 17 digits before the sum, so Number(no[i]) cannot give NaN. A
  // lower-case x is accepted at the end.
  if (!/^\d{17}[\dXx]$/.test(no)) return false
  const w = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  // Each digit is multiplied by its weight and added up. Seventeen ones give the sum of the
  // weights, 100; 100 % 11 is 1, and position 1 of the string below is "0", so seventeen ones
  // followed by 0 pass.
  const sum = w.reduce((s, x, i) => s + x * Number(no[i]), 0)
  // The remainder 0 to 10 picks the expected last character. Remainder 2 picks X, which is why the
  // given character is upper-cased before comparing.
  return '10X98765432'[sum % 11] === no[17].toUpperCase()
}

/**
 * Two to fifteen Chinese characters, with the middle dot allowed for names written in parts. Latin
 * letters and spaces are refused.
 */
const NAME = /^[\u4e00-\u9fa5·]{2,15}$/

// ---------------------------------------------------------------- follows, feedback, complaints

// ---------------------------------------------------------------- handlers

const token = (m: DemoMember) => ok<TokenReply>({ token: openSession(m) }, '登录成功')

export const handlers = [
  // the registration page's captcha picture has a path of its own
  api.get('app/umsapi/getVerifyImg', ({ request }) => {
    const uuid = query(request).uuid
    // The picture is filed under this id, and the later code request must send the same one for
    // its answer to be checked.
    if (!uuid) return fail('缺少uuid参数')
    // An image tag loads this directly, so the reply is the bare SVG and not the usual record.
    // no-store keeps a browser from showing an old picture after a new one was drawn for the same
    // uuid.
    return new Response(newCaptcha(uuid).svg, {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' },
    })
  }),

  api.get('app/umsapi/getLoginCodeNew', ({ request }) => {
    // The defaults turn missing values into empty text, which the mobile pattern then refuses.
    const { mobile = '', uuid = '', calculationResults } = query(request)
    return captchaCode('login', mobile, uuid, calculationResults, true)
  }),

  api.post('app/umsapi/loginCode', async ({ request }) => {
    const { mobile = '', code } = await body<{ mobile?: string; code?: string }>(request)
    const m = memberByMobile(String(mobile))
    if (!m) return fail('该手机号未注册')
    // Runs only once the member is known, because a right code is used up by this call.
    if (!useCode('login', m.mobile, code)) return fail('验证码错误')
    return token(m)
  }),

  api.post('app/umsapi/login', async ({ request }) => {
    const { mobile = '', password = '' } = await body<{ mobile?: string; password?: string }>(request)
    const m = memberByMobile(String(mobile))
    // An unknown mobile and a wrong password share one message, so the reply does not tell which
    // of them was wrong.
    if (!m || m.password !== password) return fail('账号或密码错误')
    return token(m)
  }),

  api.get('app/umsapi/registerCode', ({ request }) => {
    // This page sends its picture answer as computation, where the sign-in and reset pages send
    // calculationResults.
    const { mobile = '', uuid = '', computation } = query(request)
    return captchaCode('register', mobile, uuid, computation, false)
  }),

  api.post('app/umsapi/register', async ({ request }) => {
    const b = await body<Record<string, unknown>>(request)
    const mobile = String(b.mobile ?? '')
    const password = String(b.password ?? '')
    const salt = String(b.salt ?? '').trim()
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    // Checked again although registerCode did so too, since the number may have been registered
    // after the code was sent.
    if (memberByMobile(mobile)) return fail('该手机号已注册')
    if (!STRONG(password)) return fail('密码需包含数字和大小写字母')
    // Invitation codes match whatever their case. An empty one skips the search, so it can never
    // match a member whose own salt is empty.
    const inviter = salt ? members().find((x) => x.salt.toUpperCase() === salt.toUpperCase()) : undefined
    if (!inviter) return fail('邀请码不存在')
    // Last of the checks because success deletes the code. A weak password or a wrong invitation
    // code is refused earlier, and the same SMS code still works on the next try.
    if (!useCode('register', mobile, b.code)) return fail('验证码错误')
    // The pay password starts empty and is set later through updatePayPwd. The inviter is recorded
    // by mobile, not by id.
    addMember(mobile, password, { payPwd: '', parentMobile: inviter.mobile })
    return ok(null, '注册成功')
  }),

  api.get('app/umsapi/forgetCodeNew', ({ request }) => {
    const { mobile = '', uuid = '', calculationResults } = query(request)
    return captchaCode('forget', mobile, uuid, calculationResults, true)
  }),

  api.post('app/umsapi/forgetP', async ({ request }) => {
    const b = await body<Record<string, unknown>>(request)
    const m = memberByMobile(String(b.mobile ?? ''))
    const password = String(b.password ?? '')
    if (!m) return fail('该手机号未注册')
    if (!STRONG(password)) return fail('密码需包含数字和大小写字母')
    // Spent only after the new password has passed its rule, so a refused password does not cost
    // the member his code.
    if (!useCode('forget', m.mobile, b.code)) return fail('验证码错误')
    m.password = password
    return ok(null, '修改成功')
  }),

  api.get(
    'app/umsapi/user/updatePayPwdCodeNew',
    needMember((m, request) => {
      const { mobile = '', uuid = '', calculationResults } = query(request)
      // The code goes to the signed-in member's own number only; this page cannot have one sent
      // elsewhere.
      if (mobile !== m.mobile) return fail('请使用本人手机号码')
      if (!checkCaptcha(uuid, calculationResults)) return fail('图形验证码错误')
      sendCode('payPwd', m.mobile)
      return ok(null, '发送成功')
    }),
  ),

  api.post(
    'app/umsapi/user/updatePayPwd',
    needMember(async (m, request) => {
      const b = await body<{ code?: string; payPwd?: string }>(request)
      const payPwd = String(b.payPwd ?? '')
      // The format is checked before the code is used up, so a mistyped pay password can be
      // corrected with the same code.
      if (!/^\d{6}$/.test(payPwd)) return fail('支付密码为6位数字')
      if (!useCode('payPwd', m.mobile, b.code)) return fail('验证码错误')
      m.payPwd = payPwd
      return ok(null, '设置成功')
    }),
  ),

  // the unlinked phone-change page asks for a code without a captcha
  api.get('app/ums/registerCode', ({ request }) => {
    const { mobile = '' } = query(request)
    if (!MOBILE.test(mobile)) return fail('手机号码格式不正确')
    // Filed under its own purpose, so it cannot serve for registration although both paths are
    // named registerCode.
    sendCode('phone', mobile)
    return ok(null, '发送成功')
  }),

  api.post(
    'app/umsapi/user/header',
    needMember(async (m, request) => {
      const b = await body<{ nikeName?: string; header?: string; sign?: string }>(request)
      const nick = String(b.nikeName ?? '').trim()
      const sign = String(b.sign ?? '')
      // Spreading counts code points, so an emoji stored as two units counts as one character
      // where length would say two.
      if ([...nick].length > 12) return fail('昵称不能超过12个字')
      if ([...sign].length > 30) return fail('个性签名不能超过30个字')
      // The nickname and the signature are both replaced on each call: a field left out of the
      // request is saved as empty text.
      m.nickName = nick
      m.sign = sign
      // The picture, unlike the two texts, keeps its old value when none is sent.
      if (b.header) m.header = String(b.header)
      return ok(null, '修改成功')
    }),
  ),

  // ------------------------------------------------------------ agreements

  api.get('app/ums/protocol/info/:type', ({ params }) => {
    const found = PROTOCOLS[String(params.type)]
    return found ? ok<ProtocolRecord>(found) : fail('协议不存在')
  }),

  // ------------------------------------------------------------ contracts

  api.get(
    'app/umsapi/contract/checkContract',
    needMember((m) => ok<boolean>(contracts().some((c) => c.memberId === m.id && !c.signed))),
  ),

  api.get(
    'app/umsapi/contract/getUnsignedContract',
    needMember((m, request) => {
      // A request without a type reads as type 0. The comparison is strict, so the text has to
      // become a number first.
      const type = Number(query(request).type ?? 0)
      return ok(
        contracts()
          .filter((c) => c.memberId === m.id && !c.signed && c.type === type)
          .map(contractRow),
      )
    }),
  ),

  api.get(
    'app/umsapi/contract/getSignedContract',
    needMember((m, request) => {
      const type = Number(query(request).type ?? 0)
      return ok(
        contracts()
          .filter((c) => c.memberId === m.id && c.signed && c.type === type)
          .map(contractRow),
      )
    }),
  ),

  api.post(
    'app/umsapi/contract/fadadaReg',
    needMember((m, request) => {
      // Status 1 with an empty address says he is already registered. Otherwise he gets status 0
      // and a page address with a fresh ticket.
      if (esignMembers().includes(m.id)) return ok<FadadaReply>({ memberStatus: 1, url: '' })
      return ok<FadadaReply>({
        memberStatus: 0,
        url: demoPage(request, 'esign', { ticket: ticket(m.id, 'register') }),
      })
    }),
  ),

  api.post(
    'app/umsapi/contract/signContract',
    needMember(async (m, request) => {
      const b = await body<{ keyId?: unknown; areaId?: unknown; type?: unknown }>(request)
      // The owner, the id and the unsigned state are matched together, so another member's
      // contract and one already signed give the same refusal.
      const found = contracts().find((c) => c.memberId === m.id && c.keyId === Number(b.keyId) && !c.signed)
      if (!found) return fail('合同不存在或已签署')
      // Signing needs the provider registration, so fadadaReg and its page have to be completed
      // first.
      if (!esignMembers().includes(m.id)) return fail('请先完成电子签章注册')
      return ok<string>(demoPage(request, 'esign', { ticket: ticket(m.id, 'sign', found.keyId) }))
    }),
  ),

  api.get(
    'app/umsapi/contract/viewContract',
    needMember((m, request) => {
      // Only signed contracts can be viewed here; an unsigned one is opened through signContract.
      const found = contracts().find(
        (c) => c.memberId === m.id && c.keyId === Number(query(request).id) && c.signed,
      )
      if (!found) return fail('合同不存在')
      return ok<string>(demoPage(request, 'esign', { id: found.keyId }))
    }),
  ),

  api.get('demo-web/esign/info', ({ request }) => {
    const q = query(request)
    // The page is served in two ways: with an id it shows a signed contract, and with a ticket it
    // registers or signs. The id wins when both are given.
    if (q.id) {
      const c = contracts().find((x) => x.keyId === Number(q.id) && x.signed)
      return c ? ok({ action: 'view', name: c.name, signedDate: c.signedDate }) : fail('合同不存在')
    }
    // Reading does not use the ticket up, so the page can be reloaded; the completing calls delete
    // it.
    const found = esignTickets()[q.ticket ?? '']
    if (!found) return fail('链接已失效，请返回App重新进入')
    if (found.action === 'register') return ok({ action: 'register', name: '电子签章实名注册' })
    const c = contracts().find((x) => x.keyId === found.keyId)
    return c ? ok({ action: 'sign', name: c.name }) : fail('合同不存在')
  }),

  api.post('demo-web/esign/register-complete', async ({ request }) => {
    const t = String((await body<{ ticket?: string }>(request)).ticket ?? '')
    const found = esignTickets()[t]
    // Covers both an unknown ticket and one issued for signing, so a signing ticket cannot
    // register anybody.
    if (found?.action !== 'register') return fail('链接已失效')
    delete esignTickets()[t]
    // Two tickets may have been issued before either was completed, and the test keeps the member
    // from being listed twice.
    if (!esignMembers().includes(found.memberId)) esignMembers().push(found.memberId)
    return ok(null)
  }),

  api.post('demo-web/esign/sign-complete', async ({ request }) => {
    const t = String((await body<{ ticket?: string }>(request)).ticket ?? '')
    const found = esignTickets()[t]
    // The contract is looked up only for a signing ticket. A register ticket or a vanished
    // contract leaves c undefined and ends in the refusal below, with the ticket kept.
    const c = found?.action === 'sign' ? contracts().find((x) => x.keyId === found.keyId) : undefined
    if (!found || !c) return fail('链接已失效')
    delete esignTickets()[t]
    c.signed = true
    c.signedDate = now()
    const m = members().find((x) => x.id === found.memberId)
    // Has to follow the change of signed above, as the flag is computed from the contracts still
    // unsigned.
    if (m) syncContractFlag(m)
    return ok(null)
  }),

  // ------------------------------------------------------------ real-name verification

  api.get(
    'app/umsapi/checkinfo/getMemberCheckInfo',
    needMember((m) => {
      const found = checkInfos().find((c) => c.memberId === m.id)
      // No papers yet is a normal answer, not a failure: the app gets result false with a null
      // record.
      if (!found) return ok<CheckInfoReply>({ result: false, memberCheckInfoEntity: null })
      const { memberId: _m, ...entity } = found
      return ok<CheckInfoReply>({ result: true, memberCheckInfoEntity: entity })
    }),
  ),

  api.get(
    'app/umsapi/cert/getIdCard',
    needMember((m) =>
      m.authFlag ? ok<IdCardReply>({ realName: m.realName, idCard: m.idCard }) : fail('您还未实名认证'),
    ),
  ),

  api.get(
    'app/umsapi/cert/checkCertOrder',
    needMember((m) =>
      ok<boolean>(certOrders().some((o) => o.memberId === m.id && o.paid && o.day === today())),
    ),
  ),

  api.get(
    'app/umsapi/checkinfo/checkFail',
    needMember((m) => ok<boolean>((certFails()[m.id] ?? 0) >= 2)),
  ),

  api.post(
    'app/umsapi/cert/createOrderAliPay',
    needMember((m) => {
      if (m.authFlag) return fail('您已完成实名认证')
      const orderSn = newCertSn()
      // Starts unpaid, with the day kept so that the fee counts only for the day it was ordered.
      certOrders().push({ orderSn, memberId: m.id, day: today(), paid: false })
      // booked with the provider like every string it is handed, so its sheet can name the fee
      const realStr = chargeProvider(m, {
        realStr: `alipay_sdk=demo&biz=cert&out_trade_no=${orderSn}&total_amount=2.00`,
        provider: 'alipay',
        ref: `cert:${orderSn}`,
        amount: 2,
      })
      return ok<CertOrderReply>({ orderSn, realStr })
    }),
  ),

  api.post('demo/payment/notify', async ({ request }) => {
    const notice = providerNotice('cert', String((await body(request)).orderInfo ?? ''), '')
    // Without a notice for "cert" the handler gives no reply of its own, not even a failure.
    if (!notice) return undefined
    // The charge was booked under "cert:" plus the order number in createOrderAliPay, so both
    // places must build the reference alike.
    const order = certOrders().find((o) => `cert:${o.orderSn}` === notice.charge.ref)
    // An unsettled notice, or one whose order is not found, changes nothing; the reply is made
    // from the notice either way.
    if (notice.settle && order) order.paid = true
    return noticeReply(notice)
  }),

  api.post(
    'app/umsapi/cert/certifyIdNew',
    needMember(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const userName = String(b.userName ?? '').trim()
      // Upper-cased at once, so a typed x passes the pattern below, which accepts only X, and is
      // stored in one form.
      const certNo = String(b.certNo ?? '')
        .trim()
        .toUpperCase()
      if (m.authFlag) return fail('您已完成实名认证')
      if (!NAME.test(userName)) return fail('姓名格式不正确')
      if (!/^\d{17}[\dX]$/.test(certNo)) return fail('身份证号码格式不正确')
      // The third try is turned away before any order is touched, which leaves the member with the
      // manual check.
      if ((certFails()[m.id] ?? 0) >= 2) return fail('请使用人工认证通道')
      // the demo counts a fee order as paid once it comes back with a verification (the provider's
      // notice stands in for it); an order of another member never counts
      const order = certOrders().find((o) => o.orderSn === String(b.orderSn ?? '') && o.memberId === m.id)
      if (order) order.paid = true
      // Any paid order of today will do, so a retry on the same day needs no second fee. An order
      // from an earlier day does not pass, even if it was just marked paid.
      const paidToday = certOrders().some((o) => o.memberId === m.id && o.paid && o.day === today())
      if (!paidToday) return fail('请先支付认证费用')
      // The id returned here is what the app sends back, as metaInfo, to fetch the result.
      const certifyId = `CF${nextId()}${Math.random().toString(36).slice(2, 8)}`
      certAttempts()[certifyId] = { memberId: m.id, userName, certNo }
      return ok<string>(certifyId)
    }),
  ),

  api.post(
    'app/umsapi/cert/getResultNew',
    needMember(async (m, request) => {
      const b = await body<Record<string, unknown>>(request)
      const attempt = certAttempts()[String(b.metaInfo ?? '')]
      // An attempt of another member gets the same answer as one that does not exist, and it stays
      // on file for its owner.
      if (!attempt || attempt.memberId !== m.id) return fail('认证记录不存在')
      // Removed before the number is judged, so one attempt gives one result. Asking again cannot
      // add a second failure or a second success.
      delete certAttempts()[String(b.metaInfo)]
      // The demo's verdict rests on the check digit alone; the name had only its form checked when
      // the attempt was filed.
      if (!idCardValid(attempt.certNo)) {
        certFails()[m.id] = (certFails()[m.id] ?? 0) + 1
        return fail('身份信息核验未通过')
      }
      // The member's identity is copied from the attempt and not from this request, so it is
      // exactly what was checked.
      m.authFlag = true
      m.realName = attempt.userName
      m.idCard = attempt.certNo
      return ok(null, '认证成功')
    }),
  ),

  ...(['create', 'update'] as const).map((kind) =>
    api.post(
      `app/umsapi/checkinfo/${kind}`,
      needMember(async (m, request) => {
        const b = await body<Record<string, unknown>>(request)
        // Turns a missing field into empty text and trims the rest, so a field of blanks counts as
        // not filled in.
        const field = (k: string) => String(b[k] ?? '').trim()
        const existing = checkInfos().find((c) => c.memberId === m.id)
        if (m.authFlag) return fail('您已完成实名认证')
        if (kind === 'create' && existing) return fail('您已提交过认证资料')
        // Update needs the member's own row and its id. The search by memberId comes first, so
        // naming another member's id fails.
        if (kind === 'update' && (!existing || existing.id !== Number(b.id))) return fail('认证记录不存在')
        // State 1 is approved and can no longer be changed, even while the member's authFlag is
        // not set.
        if (existing?.state === 1) return fail('人工认证已通过')
        for (const k of ['realName', 'idCard', 'frontIdCard', 'reverseIdCard', 'handImage']) {
          if (!field(k)) return fail('请完善认证资料')
        }
        // Each submission goes back to state 0 with an empty checkInfo, so an earlier verdict does
        // not cling to the new papers.
        const values = {
          realName: field('realName'),
          idCard: field('idCard'),
          frontIdCard: field('frontIdCard'),
          reverseIdCard: field('reverseIdCard'),
          handImage: field('handImage'),
          checkInfo: '',
          state: 0,
        }
        // Writing into the existing row keeps its id and memberId, as values holds neither.
        if (existing) Object.assign(existing, values)
        else checkInfos().push({ id: nextId(), memberId: m.id, ...values })
        return ok(null, '提交成功')
      }),
    ),
  ),
]
