/*
 * Calls the mock backend directly through `callApi`, with no page mounted, and checks how one
 * account request changes what later ones answer. A token from `tokenFor` or from a login says
 * which member is acting. SMS codes are read from the latest demo note, so `code()` has to run
 * after the request that sends the code and before another note replaces it. Replies are
 * envelopes: 200 for success, 500 with a message for a refused rule and 205 for a call without a
 * login. Some tests also look at the mock member itself, to prove that a refusal left no trace.
 */
import { describe, expect, test } from 'vitest'
import { lastDemoNote } from '@mock/notes'
import { memberByMobile } from '@mock/members'
import { offerContract } from '@mock/handlers/account'
import { callApi, tokenFor } from '../mock/helpers'
import { answerCaptcha } from './support'

/**
 * Joins every digit of the newest note into one string, so it gives the right code only while the
 * note holds no other number.
 */
const code = () => lastDemoNote().replace(/\D/g, '')

/**
 * One uuid has to go to both the captcha picture and the code request, since it links the answer
 * to the picture it was read from. Registration sends that answer as `computation`, whereas the
 * login and pay password requests call it `calculationResults`.
 */
async function registerCodeFor(mobile: string) {
  const uuid = 'reg-' + mobile
  const computation = await answerCaptcha(`app/umsapi/getVerifyImg?uuid=${uuid}`)
  return callApi('app/umsapi/registerCode', { query: { mobile, uuid, computation } })
}

describe('registration and login', () => {
  test('an invite code registers a member who can then log in by password and by SMS code', async () => {
    expect((await registerCodeFor('13612345678')).code).toBe(200)
    // `salt` carries the invite code; the member it belongs to becomes the newcomer's parent,
    // checked below as `parentMobile`.
    const reg = await callApi('app/umsapi/register', {
      method: 'POST',
      json: {
        code: code(),
        mobile: '13612345678',
        salt: 'LH000001',
        password: 'Abcdefg1',
        sourceType: 1,
        parentType: 1,
        userType: 0,
      },
    })
    expect(reg.code).toBe(200)
    const m = memberByMobile('13612345678')!
    expect(m).toMatchObject({ parentMobile: '13800000000', cityFlag: false, payPwd: '' })

    const byPwd = await callApi<{ token: string }>('app/umsapi/login', {
      method: 'POST',
      json: { mobile: '13612345678', password: 'Abcdefg1' },
    })
    expect(byPwd.data.token).toMatch(/^demo-/)
    const record = await callApi<{ payFlag: boolean; cityFlag: boolean }>('app/umsapi/checkToken', {
      token: byPwd.data.token,
    })
    // `payFlag` is false in step with the empty `payPwd` seen on the member above, and `cityFlag`
    // is passed on as it stands.
    expect(record.data).toMatchObject({ payFlag: false, cityFlag: false })

    const uuid = 'login-1'
    const answer = await answerCaptcha(`app/umsapi/imgcode/getVerifyImg?uuid=${uuid}&index=login`)
    expect(
      (
        await callApi('app/umsapi/getLoginCodeNew', {
          query: { mobile: '13612345678', uuid, calculationResults: answer },
        })
      ).code,
    ).toBe(200)
    // `code()` is evaluated again here, so it yields the login code from the newest note and not
    // the registration code used earlier.
    const bySms = await callApi<{ token: string }>('app/umsapi/loginCode', {
      method: 'POST',
      json: { mobile: '13612345678', code: code() },
    })
    expect(bySms.data.token).toMatch(/^demo-/)
  })

  test.each([
    ['unknown invite code', { salt: 'NOPE' }, '邀请码不存在'],
    ['wrong SMS code', { code: '000000' }, '验证码错误'],
    ['weak password', { password: 'abcdefgh' }, '密码需包含数字和大小写字母'],
  ])('%s is refused and creates nobody', async (_name, change, msg) => {
    // A valid code is requested first, so the single field replaced by `change` is the only reason
    // for the refusal. As `change` is spread last it wins: in the second row '000000' replaces the
    // code just read.
    await registerCodeFor('13512345678')
    const r = await callApi('app/umsapi/register', {
      method: 'POST',
      json: { code: code(), mobile: '13512345678', salt: 'LH000001', password: 'Abcdefg1', ...change },
    })
    expect(r).toMatchObject({ code: 500, msg })
    expect(memberByMobile('13512345678')).toBeUndefined()
  })

  test.each([
    ['a wrong captcha answer', '13800000000', 'bad', '图形验证码错误'],
    ['an unregistered number', '13311112222', 'right', '该手机号未注册'],
  ])('no login code for %s', async (_n, mobile, kind, msg) => {
    const uuid = 'u-' + kind
    const answer = await answerCaptcha(`app/umsapi/imgcode/getVerifyImg?uuid=${uuid}&index=login`)
    // The bad answer is the right one plus one, for example 12 sent as '13', so it is certain to
    // be wrong. The unregistered number gets the right answer, which puts its refusal down to the
    // number alone.
    const r = await callApi('app/umsapi/getLoginCodeNew', {
      query: { mobile, uuid, calculationResults: kind === 'bad' ? String(Number(answer) + 1) : answer },
    })
    expect(r).toMatchObject({ code: 500, msg })
  })

  test('a wrong password is refused', async () => {
    const r = await callApi('app/umsapi/login', {
      method: 'POST',
      json: { mobile: '13800000000', password: 'x' },
    })
    expect(r).toMatchObject({ code: 500, msg: '账号或密码错误' })
  })
})

describe('member state moves', () => {
  test('pay password, profile and city binding change the next member record', async () => {
    const token = tokenFor('13700000000')
    const uuid = 'pay-1'
    const answer = await answerCaptcha(`app/umsapi/imgcode/getVerifyImg?uuid=${uuid}&index=uptPayPwd`, token)
    // Sends the SMS code that the next call reads through `code()`; the captcha was fetched with
    // the same token and uuid.
    await callApi('app/umsapi/user/updatePayPwdCodeNew', {
      token,
      query: { mobile: '13700000000', uuid, calculationResults: answer },
    })
    expect(
      (
        await callApi('app/umsapi/user/updatePayPwd', {
          token,
          method: 'POST',
          json: { code: code(), payPwd: '654321' },
        })
      ).code,
    ).toBe(200)
    expect(memberByMobile('13700000000')!.payPwd).toBe('654321')

    // The request spells the field `nikeName`, while the member record read below returns it as
    // `nickName`. Both spellings are part of the interface.
    await callApi('app/umsapi/user/header', {
      token,
      method: 'POST',
      json: { nikeName: '新昵称', header: '/x.png', sign: '你好' },
    })
    expect(
      (
        await callApi('app/umsapi/user/setAttribution', {
          token,
          method: 'POST',
          json: { provinceId: 330000, cityId: 330100, regionId: 330106 },
        })
      ).code,
    ).toBe(200)
    // One read after all the changes shows that they add up in the same record. The binding was
    // sent as ids and comes back as names: 330100 as 杭州市 and 330106 as 西湖区.
    const rec = await callApi<{ cityFlag: boolean; userInfo: Record<string, string> }>(
      'app/umsapi/checkToken',
      { token },
    )
    expect(rec.data.cityFlag).toBe(true)
    expect(rec.data.userInfo).toMatchObject({
      nickName: '新昵称',
      header: '/x.png',
      sign: '你好',
      cityName: '杭州市',
      regionName: '西湖区',
    })
  })

  test('a region that does not belong together is refused', async () => {
    const token = tokenFor('13700000000')
    // City 440300 and region 440305 agree with each other but not with province 330000, so
    // checking only the lower pair would let this through. The refusal must leave the member
    // unbound, not half written.
    const r = await callApi('app/umsapi/user/setAttribution', {
      token,
      method: 'POST',
      json: { provinceId: 330000, cityId: 440300, regionId: 440305 },
    })
    expect(r.code).toBe(500)
    expect(memberByMobile('13700000000')!.cityFlag).toBe(false)
  })

  test.each([
    ['app/umsapi/video/getMyInterestPage', 'GET'],
    ['app/umsapi/contract/checkContract', 'GET'],
    ['app/umsapi/cert/createOrderAliPay', 'POST'],
    ['app/dealerapi/collect/productList', 'GET'],
  ])('%s needs a login', async (path, method) => {
    // No token is passed, and the expected 205 keeps a login problem apart from the 500 of a
    // refused rule. An empty body goes only with POST, since a GET request cannot carry one.
    expect((await callApi(path, { method, json: method === 'POST' ? {} : undefined })).code).toBe(205)
  })
})

describe('contracts', () => {
  test('a member without contracts is asked to sign none', async () => {
    const token = tokenFor('13700000000')
    expect((await callApi('app/umsapi/contract/checkContract', { token })).data).toBe(false)
    // Agency contracts are type 0 and purchase contracts type 1, listed separately, so both lists
    // have to be empty to match the false answer above.
    for (const type of [0, 1])
      expect(
        (await callApi('app/umsapi/contract/getUnsignedContract', { token, query: { type } })).data,
      ).toEqual([])
  })

  test('an agency paid for hands its member its contract to sign, and no one else', async () => {
    const token = tokenFor('13700000000')
    // Creating the agency returns `realStr`, the order text for the payment. No contract is
    // offered at this point; that waits for the payment notice.
    const made = await callApi<{ realStr: string }>('app/umsapi/agency/createAgency', {
      token,
      method: 'POST',
      json: { areaId: 330212, id: 301, payType: 2 },
    })
    expect(made.code).toBe(200)
    // not before it is paid
    expect((await callApi('app/umsapi/contract/checkContract', { token })).data).toBe(false)
    // Plays the provider's notice. It hands back the same `realStr`, the only link between this
    // call and the agency order, and needs no member token.
    await callApi('demo/payment/notify', {
      method: 'POST',
      json: { provider: 'alipay', orderInfo: made.data.realStr },
    })
    expect((await callApi('app/umsapi/contract/checkContract', { token })).data).toBe(true)
    const list = await callApi<{ name: string; areaId: number }[]>(
      'app/umsapi/contract/getUnsignedContract',
      {
        token,
        query: { type: 0 },
      },
    )
    expect(list.data.map((c) => [c.name, c.areaId])).toEqual([['区域代理合同（宁波市鄞州区）', 330212]])
    // The payment also raises the flag on the member that forces signing, beside the contract in
    // the list.
    expect(memberByMobile('13700000000')!.checkAgencyContract).toBe(true)
    const other = tokenFor('13800000000')
    expect((await callApi('app/umsapi/contract/checkContract', { token: other })).data).toBe(false)
  })

  test('an unregistered member registers with the provider, then signs; the forced flag clears', async () => {
    // the newcomer, as if he had just paid for an agency and a car
    const m = memberByMobile('13700000000')!
    // Offers the contracts on the mock member directly, skipping purchase and payment. One of each
    // type is needed, because the loop below expects exactly one entry per list.
    offerContract(m, { type: 0, name: '区域代理合同（宁波市鄞州区）', areaId: 330212 })
    offerContract(m, { type: 1, name: '新车订购合同（比亚迪汉EV）', areaId: 0 })
    const token = tokenFor('13700000000')
    expect((await callApi('app/umsapi/contract/checkContract', { token })).data).toBe(true)
    const reg = await callApi<{ memberStatus: number; url: string }>('app/umsapi/contract/fadadaReg', {
      token,
      method: 'POST',
      json: {},
    })
    // Status 0 comes with an address for registering, and its `ticket` parameter is what completes
    // the registration. Signing starts only after that.
    expect(reg.data.memberStatus).toBe(0)
    const ticket = new URL(reg.data.url).searchParams.get('ticket')
    expect(
      (await callApi('demo-web/esign/register-complete', { method: 'POST', json: { ticket } })).code,
    ).toBe(200)

    for (const type of [0, 1]) {
      const list = await callApi<{ keyId: number; areaId: number }[]>(
        'app/umsapi/contract/getUnsignedContract',
        { token, query: { type } },
      )
      expect(list.data).toHaveLength(1)
      // The listed row goes back whole, with `type` added because the list was asked for by type.
      // Each signing gets an address with its own ticket.
      const sign = await callApi<string>('app/umsapi/contract/signContract', {
        token,
        method: 'POST',
        json: { ...list.data[0], type },
      })
      const t = new URL(sign.data).searchParams.get('ticket')
      expect(
        (await callApi('demo-web/esign/sign-complete', { method: 'POST', json: { ticket: t } })).code,
      ).toBe(200)
      // a ticket is used once
      expect(
        (await callApi('demo-web/esign/sign-complete', { method: 'POST', json: { ticket: t } })).code,
      ).toBe(500)
    }
    // Asked only after both types are signed: a single open contract of either type would be
    // reason enough to answer true.
    expect((await callApi('app/umsapi/contract/checkContract', { token })).data).toBe(false)
    expect(memberByMobile('13700000000')!.checkAgencyContract).toBe(false)
    const signed = await callApi<unknown[]>('app/umsapi/contract/getSignedContract', {
      token,
      query: { type: 0 },
    })
    // Two contracts were signed, but the query asks for type 0, so only the agency one is counted.
    expect(signed.data).toHaveLength(1)
  })
})

describe('real-name verification', () => {
  // First step of a verification. Its `data` is the id that the verdict request must send back as
  // `metaInfo`; `certNo` defaults to a number that passes.
  const start = (token: string, orderSn: string, certNo = '11010519491231002X') =>
    callApi<string>('app/umsapi/cert/certifyIdNew', {
      token,
      method: 'POST',
      json: { metaInfo: 'm', userName: '张三', certNo, orderSn },
    })

  test('a paid fee lets a valid identity pass and sets authFlag', async () => {
    const token = tokenFor('13800000000')
    const order = await callApi<{ orderSn: string; realStr: string }>('app/umsapi/cert/createOrderAliPay', {
      token,
      method: 'POST',
      json: {},
    })
    // The order number has to be part of the payment text, so that a payment can be matched to its
    // order.
    expect(order.data.realStr).toContain(order.data.orderSn)
    const started = await start(token, order.data.orderSn)
    expect(started.code).toBe(200)
    expect((await callApi('app/umsapi/cert/checkCertOrder', { token })).data).toBe(true)
    const verdict = await callApi('app/umsapi/cert/getResultNew', {
      token,
      method: 'POST',
      json: { metaInfo: started.data, userName: '张三', certNo: '11010519491231002X' },
    })
    expect(verdict.code).toBe(200)
    // The identity can be read back after the passing verdict, which shows that the name and
    // number were stored with the member.
    expect((await callApi('app/umsapi/cert/getIdCard', { token })).data).toEqual({
      realName: '张三',
      idCard: '11010519491231002X',
    })
  })

  test("another member's fee order does not count", async () => {
    const payer = tokenFor('13800000000')
    const order = await callApi<{ orderSn: string }>('app/umsapi/cert/createOrderAliPay', {
      token: payer,
      method: 'POST',
      json: {},
    })
    const other = tokenFor('13900000000')
    // The order exists and is the one that worked for its payer, so only its owner can be the
    // reason here. The answer is the same as for an unpaid fee.
    expect(await start(other, order.data.orderSn)).toMatchObject({ code: 500, msg: '请先支付认证费用' })
  })

  test('two failed verdicts send the member to the manual route', async () => {
    const token = tokenFor('13800000000')
    const order = await callApi<{ orderSn: string }>('app/umsapi/cert/createOrderAliPay', {
      token,
      method: 'POST',
      json: {},
    })
    for (let i = 0; i < 2; i += 1) {
      // This number differs from the accepted one only in its last character. The weighted sum of
      // the first 17 digits is 167, which leaves 2 modulo 11 and calls for X, so the 1 fails the
      // check.
      const s = await start(token, order.data.orderSn, '110105194912310021')
      const v = await callApi('app/umsapi/cert/getResultNew', {
        token,
        method: 'POST',
        json: { metaInfo: s.data },
      })
      expect(v.code).toBe(500)
    }
    expect((await callApi('app/umsapi/checkinfo/checkFail', { token })).data).toBe(true)
    // The number is the valid default and the order is the one both attempts used, so the refusal
    // comes from the two failures alone.
    expect((await start(token, order.data.orderSn)).msg).toBe('请使用人工认证通道')
  })

  test('a manual submission is kept under review and can be corrected', async () => {
    const token = tokenFor('13800000000')
    const form = {
      realName: '张三',
      idCard: '330106199001011234',
      frontIdCard: 'a',
      reverseIdCard: 'b',
      handImage: 'c',
    }
    expect((await callApi('app/umsapi/checkinfo/create', { token, method: 'POST', json: form })).code).toBe(
      200,
    )
    const rec = await callApi<{ result: boolean; memberCheckInfoEntity: { id: number; state: number } }>(
      'app/umsapi/checkinfo/getMemberCheckInfo',
      { token },
    )
    expect(rec.data.result).toBe(true)
    expect(rec.data.memberCheckInfoEntity.state).toBe(0)
    // While a record is under review a second `create` is refused; corrections go through `update`
    // with the id of the existing record.
    expect((await callApi('app/umsapi/checkinfo/create', { token, method: 'POST', json: form })).code).toBe(
      500,
    )
    const upd = await callApi('app/umsapi/checkinfo/update', {
      token,
      method: 'POST',
      json: { ...form, id: rec.data.memberCheckInfoEntity.id, handImage: 'd' },
    })
    expect(upd.code).toBe(200)
  })
})

describe('follows', () => {
  test('unfollowing removes the member from the next page', async () => {
    const token = tokenFor('13800000000')
    const first = await callApi<{ list: { toMemberId: number }[]; totalCount: number }>(
      'app/umsapi/video/getMyInterestPage',
      { token, query: { page: 1, limit: 20 } },
    )
    // With 25 follows and a limit of 20, the page is full before and after the removal. That is
    // why the test compares the total and the ids and not the list length.
    expect(first.data.totalCount).toBe(25)
    const id = first.data.list[3].toMemberId
    expect((await callApi('app/umsapi/video/unFollow', { token, query: { toMemberId: id } })).code).toBe(200)
    const again = await callApi<{ list: { toMemberId: number }[]; totalCount: number }>(
      'app/umsapi/video/getMyInterestPage',
      { token, query: { page: 1, limit: 20 } },
    )
    expect(again.data.totalCount).toBe(24)
    expect(again.data.list.map((r) => r.toMemberId)).not.toContain(id)
    // Unfollowing is not repeatable: a second call for the same member is an error, not a silent
    // success.
    expect((await callApi('app/umsapi/video/unFollow', { token, query: { toMemberId: id } })).code).toBe(500)
  })
})
