/*
 * These tests call the mock backend's smaller endpoints and check the `code` in the JSON body: 200
 * for success, 205 where no valid session comes with the call, 500 for a business failure.
 * `tokenFor` supplies a session for a seeded member, which `callApi` or the local `read` helper
 * sends along. The records are reset before each case, so the exact balances and flags expected
 * here hold whatever an earlier case changed. The last group makes no request: it listens for the
 * events `publishDemoNote` dispatches.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '@mock/db'
import { lastDemoNote, publishDemoNote } from '@mock/notes'
import { BASE, callApi, tokenFor } from './helpers'

interface Reply {
  userInfo: Record<string, unknown>
  payFlag: boolean
  cityFlag: boolean
  checkAgencyContract: boolean
}

// each case starts from the seeded records
beforeEach(() => resetDb())

describe('member record and logout', () => {
  it('answers 205 without a token or with an unknown one', async () => {
    for (const token of [undefined, 'demo-forged']) {
      expect((await callApi('app/umsapi/checkToken', { token })).code).toBe(205)
    }
  })

  // Each row holds a mobile number, the user fields and the flags. Both objects are compared with
  // `toMatchObject`, so a field left out of a row is not checked: the second row says nothing
  // about `payFlag`.
  it.each([
    [
      '13800000000',
      { mobile: '13800000000', nickName: '岚禾会员' },
      { payFlag: true, cityFlag: true, checkAgencyContract: false },
    ],
    // the newcomer has bought nothing that asks for a contract
    ['13700000000', { mobile: '13700000000', nickName: '' }, { cityFlag: false, checkAgencyContract: false }],
  ])('gives the record of %s without its secrets', async (mobile, user, flags) => {
    const reply = await callApi<Reply>('app/umsapi/checkToken', { token: tokenFor(mobile) })
    expect(reply.code).toBe(200)
    expect(reply.data.userInfo).toMatchObject(user)
    expect(reply.data).toMatchObject(flags)
    expect(reply.data.userInfo).not.toHaveProperty('password')
    expect(reply.data.userInfo).not.toHaveProperty('payPwd')
    expect(reply.data.userInfo.memberConfigEntity).toHaveProperty('tzr')
  })

  // Both tokens come from the same call without arguments, so they are two sessions of one
  // account. Ending sessions by account instead of by token would turn the last check into a 205.
  it('closes the session on exit, and only that one', async () => {
    const gone = tokenFor()
    const kept = tokenFor()
    expect((await callApi('app/umsapi/exit', { token: gone, method: 'POST', json: {} })).code).toBe(200)
    expect((await callApi('app/umsapi/checkToken', { token: gone })).code).toBe(205)
    expect((await callApi('app/umsapi/checkToken', { token: kept })).code).toBe(200)
  })

  it('opens a session for a demo account through the test entry', async () => {
    const reply = await callApi<{ token: string }>('demo/session', {
      method: 'POST',
      json: { mobile: '13900000000' },
    })
    // The returned token is used on another endpoint, which proves that the session was really
    // stored and belongs to the requested mobile. A number without an account must give 500 rather
    // than a new session.
    const record = await callApi<Reply>('app/umsapi/checkToken', { token: reply.data.token })
    expect(record.data.userInfo.mobile).toBe('13900000000')
    expect((await callApi('demo/session', { method: 'POST', json: { mobile: '10000000000' } })).code).toBe(
      500,
    )
  })
})

describe('small endpoints', () => {
  it('tells the Alipay discount flag and the partner address', async () => {
    expect((await callApi('app/umsapi/index/flag')).data).toBe(true)
    const lcpx = await callApi<{ address: string }>('app/sms/lcpxAddress/address')
    expect(lcpx.data.address).toMatch(/^https:\/\//)
  })

  it('lists a release per platform', async () => {
    const reply =
      await callApi<Record<string, { appversion: string; path: string; remark: string }>>(
        'app/sms/sysapp/getVersion',
      )
    for (const platform of ['android', 'ios', 'web']) {
      expect(reply.data[platform]).toMatchObject({ appversion: '1.0.1' })
      expect(reply.data[platform].path).toMatch(/^https?:\/\//)
      expect(reply.data[platform].remark).toBeTruthy()
    }
  })

  it.each([
    ['app/umsapi/recreation/changeAccount', { coinBalance: 260 }],
    ['app/umsapi/recreation/getAccount', { tzr: 5230.25, integralPool: 1500 }],
  ])('%s reads the member account, and needs a login', async (path, expected) => {
    expect((await callApi(path)).code).toBe(205)
    // `toEqual` compares the whole object, so an extra field in the reply fails the case as much
    // as a changed balance does.
    expect((await callApi(path, { token: tokenFor() })).data).toEqual(expected)
  })
})

describe('ID card reading', () => {
  // Posts the form with `fetch` directly and sets no Content-Type, because `fetch` has to write
  // the multipart boundary itself. The file part is left out when no blob is given. Every blob is
  // sent as `card.jpg`, so the PDF case can't be refused for its file name.
  const read = (token: string, file?: Blob) => {
    const f = new FormData()
    f.append('side', 'front')
    if (file) f.append('file', file, 'card.jpg')
    return fetch(`${BASE}app/umsapi/checkinfo/idCard`, {
      method: 'POST',
      headers: { Authorization: token },
      body: f,
    }).then((r) => r.json())
  }

  it('reads the name and number from a photo', async () => {
    const reply = await read(
      tokenFor(),
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }),
    )
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ name: '张三', num: '330106199001011234' })
  })

  it.each([
    ['no file', undefined],
    ['an empty file', new Blob([], { type: 'image/jpeg' })],
    ['a file that is no picture', new Blob(['%PDF'], { type: 'application/pdf' })],
  ])('refuses %s as a business failure', async (_label, file) => {
    const reply = await read(tokenFor(), file)
    expect(reply.code).toBe(500)
    expect(reply.msg).toBeTruthy()
  })

  it('needs a login', async () => {
    expect((await read('noLogin', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }))).code).toBe(205)
  })
})

describe('demo notes', () => {
  it('dispatches the text as a demo-note event and remembers it', () => {
    const seen: string[] = []
    // Kept in a constant because `removeEventListener` needs the same function reference that was
    // added.
    const listener = (e: Event) => seen.push((e as CustomEvent<string>).detail)
    globalThis.addEventListener('demo-note', listener)
    publishDemoNote('验证码 123456')
    publishDemoNote('验证码 654321')
    // Events are dispatched synchronously, so both texts are in `seen` already. Removing the
    // listener ahead of the checks keeps a failed expectation from leaving it on the global
    // object.
    globalThis.removeEventListener('demo-note', listener)
    expect(seen).toEqual(['验证码 123456', '验证码 654321'])
    expect(lastDemoNote()).toBe('验证码 654321')
  })
})
