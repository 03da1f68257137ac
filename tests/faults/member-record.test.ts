/*
 * Replaces the member-record reply with variously typed flags and odd shapes, has the store take
 * it in, and checks the result on the page, in the store's fields or in the page stack. Flags sent
 * as text or numbers must read as booleans. Only a proper record with a false `cityFlag` may send
 * the member to the city binding page.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { answer, login } from '../helpers/backend'
import { getCurrentPages } from '@/runtime'
import { useStore } from '@/store'
import { bodyText } from '../helpers/screen'

const BIND_CITY = 'pages/public/bind-city/index'
const NOTICE = '绑定城市会跟后续业务关联，请您认真选择您需要绑定的城市!'
const CONTRACT = '您有未签约合同，若合同未签约'

/**
 * A city counts as bound unless a test says otherwise, because `flags` is spread last and
 * overrides the default.
 */
const record = (flags: Record<string, unknown>) => ({
  userInfo: { id: 1, nickName: '岚禾', mobile: '13800000000', memberConfigEntity: {} },
  cityFlag: true,
  ...flags,
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Splitting on a text that occurs n times gives n + 1 pieces.
 */
const count = (text: string) => bodyText().split(text).length - 1

describe('the member record as the backend sends it', () => {
  // the binding page's chunk is loaded up front, so a wrong relaunch would show within the test
  beforeAll(async () => {
    await import('@/pages/public/bind-city/index.vue')
  })

  it.each([
    ['false', false],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    ['true', true],
    ['1', true],
    [1, true],
    [true, true],
  ])('checkAgencyContract %j asks for the contract: %s', async (flag, asks) => {
    await login()
    const { flush } = await mountPage('pages/mine/index')
    // Set after the page is mounted, so the page starts on the ordinary record and the explicit
    // `g_userInfo` call brings in the altered one.
    answer('get', 'app/umsapi/checkToken', record({ checkAgencyContract: flag }))
    await useStore().g_userInfo()
    await flush()
    expect(bodyText().includes(CONTRACT)).toBe(asks)
  })

  it.each([
    ['payFlag', 'payFlag'],
    ['authFlag', 'authFlag'],
    ['agencyFlag', 'agencyFlag'],
    ['teamFlag', 'teamFlag'],
    ['tzrAddressFlag', 'tzrAddressFlag'],
    ['newShopCheck', 'newShopCheck'],
  ] as const)('%s sent as "false" or "0" reads false, "1" reads true', async (flag, field) => {
    // The values run through the same check in turn, so each login must replace what the one
    // before left: after "0" reads false, "1" must read true.
    for (const [sent, read] of [
      ['false', false],
      ['0', false],
      ['1', true],
      ['true', true],
    ] as const) {
      useStore().s_login(record({ [flag]: sent }))
      expect(useStore()[field]).toBe(read)
    }
  })

  it.each([
    ['a list', [record({ cityFlag: false })]],
    ['null member fields', { userInfo: null, cityFlag: null }],
    ['a text', 'ok'],
    ['no city flag at all', { userInfo: { id: 1 } }],
  ])('%s is not read as "no city bound"', async (_, data) => {
    await login()
    const { flush } = await mountPage('pages/mine/index')
    answer('get', 'app/umsapi/checkToken', data)
    await useStore().g_userInfo()
    // The longer flush gives a wrong relaunch time to appear before the stack is checked for its
    // absence.
    await flush(12)
    expect(routes()).not.toContain(BIND_CITY)
    expect(routes()).toContain('pages/mine/index')
  })

  it('two member records without a city open the binding page once, with one notice', async () => {
    await login()
    const { flush } = await mountPage('pages/mine/index')
    const before = getCurrentPages()[0].id
    answer('get', 'app/umsapi/checkToken', record({ cityFlag: false }))
    // Both calls start before either reply is handled, so both records can ask for the binding
    // page.
    await Promise.all([useStore().g_userInfo(), useStore().g_userInfo()])
    await vi.waitFor(() => expect(routes()).toEqual([BIND_CITY]))
    // Waits on after the page has opened, so a second relaunch would show in the checks below.
    await flush(12)
    expect(routes()).toEqual([BIND_CITY])
    // opened once: the page right after the one that was there
    expect(getCurrentPages()[0].id).toBe(before + 1)
    expect(count(NOTICE)).toBe(1)
  })
})
