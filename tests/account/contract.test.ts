/*
 * Follows contracts from the unsigned list to the provider's web page and back, checking the route
 * stack, the iframe and the stored address at each stop. `contractMember` prepares the mock member
 * and logs in before the page is mounted. A tap on a contract stores an address under `webUrl` and
 * opens a holding page whose iframe shows it; the tests then finish the provider's step through a
 * demo endpoint and close the web page. The last groups cover signed contracts and the addresses
 * the customer-service page agrees to open.
 */
import { describe, expect, test, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync, setStorageSync } from '@/runtime'
import { userBack } from '@/runtime/router'
import { callApi } from '../mock/helpers'
import { memberByMobile } from '@mock/members'
import { offerContract } from '@mock/handlers/account'
import { bodyText, login, recordRequests, sentTo, tap, until } from './support'
import { networkError } from '../helpers/backend'
import { holdClock, pass } from '../helpers/clock'

// the newcomer, as if he had just paid for an agency and a car, opening the page by path: no
// forced dialog or relaunch in the way
async function contractMember() {
  const m = memberByMobile('13700000000')!
  offerContract(m, { type: 0, name: '区域代理合同（宁波市鄞州区）', areaId: 330212 })
  offerContract(m, { type: 1, name: '新车订购合同（比亚迪汉EV）', areaId: 0 })
  // Written after the offers, so these values win over anything the offers set, and before the
  // login, so the session starts with them.
  Object.assign(m, { cityFlag: true, checkAgencyContract: false })
  return login('13700000000')
}

const routes = () => getCurrentPages().map((p) => p.route)
const names = () => Array.from(document.querySelectorAll('.contract__name')).map((e) => e.textContent)
const frame = () => document.querySelector<HTMLIFrameElement>('.rt-webview iframe')
/**
 * Throws at once when no web page is open; otherwise a later wait on the routes would fail without
 * naming the cause.
 */
async function closeWeb(flush: () => Promise<void>) {
  const back = document.querySelector<HTMLElement>('.rt-webview__back')
  if (!back) throw new Error('no web page open')
  back.click()
  await flush()
}

describe('contract page', () => {
  test('lists unsigned contracts; a member new to the provider registers first, then signs; all signed relaunches the entry page', async () => {
    const token = await contractMember()
    const { flush } = await mountPage('pages/login/contract/contract', { stack: ['pages/mine/index'] })
    expect(names()).toEqual(['区域代理合同（宁波市鄞州区）'])
    expect(bodyText()).toContain('待签约')
    expect(bodyText()).toContain('没有更多了')

    await tap('区域代理合同（宁波市鄞州区）', flush)
    // The third route is the holding page, pushed only once the signing request has answered, so
    // `webUrl` is read after this wait.
    await until(() => routes().length === 3, flush)
    const regUrl = getStorageSync('webUrl') as string
    expect(regUrl).toContain('/static/account/demo-web/esign.html?ticket=')
    expect(routes()).toEqual([
      'pages/mine/index',
      'pages/login/contract/contract',
      'pages/login/contract-content/contract-content',
    ])
    expect(frame()?.getAttribute('src')).toBe(regUrl)
    // the member registers on the provider's page and comes back
    await callApi('demo-web/esign/register-complete', {
      method: 'POST',
      json: { ticket: new URL(regUrl).searchParams.get('ticket') },
    })
    // closing the web page leaves its holding page as well
    await closeWeb(flush)
    await until(() => routes().length === 2, flush)
    expect(frame()).toBeNull()

    for (const [tab, name] of [
      [0, '区域代理合同（宁波市鄞州区）'],
      [1, '新车订购合同（比亚迪汉EV）'],
    ] as const) {
      // The page opens on the agency tab, so only the second round has to switch.
      if (tab === 1) await tap('购车合同', flush)
      await tap(name, flush)
      await until(() => routes().length === 3, flush)
      // Registration used the same storage key, so the address must be read again for each
      // contract.
      const signUrl = getStorageSync('webUrl') as string
      expect(signUrl).toContain('esign.html?ticket=')
      await callApi('demo-web/esign/sign-complete', {
        method: 'POST',
        json: { ticket: new URL(signUrl).searchParams.get('ticket') },
      })
      await closeWeb(flush)
      // Waits for "not 3" because the rounds end differently: the first goes back to 2 routes,
      // while the last signature relaunches the entry page and leaves 1.
      await until(() => routes().length !== 3, flush)
    }
    await until(() => routes()[0] === 'pages/index/index', flush)
    expect(routes()).toEqual(['pages/index/index'])
    expect((await callApi('app/umsapi/contract/checkContract', { token })).data).toBe(false)
  })

  test('the back key does nothing on the contract page', async () => {
    await contractMember()
    await mountPage('pages/login/contract/contract', { stack: ['pages/mine/index'] })
    userBack()
    expect(routes()).toEqual(['pages/mine/index', 'pages/login/contract/contract'])
  })

  test('a failed load ends "加载中..." with a retry that loads again', async () => {
    await contractMember()
    // Has to be in place before the mount, since the first load is the one that must fail.
    // Resetting the handlers later removes it, and the retry reaches the normal answers.
    networkError('get', 'app/umsapi/contract/getUnsignedContract')
    const { flush } = await mountPage('pages/login/contract/contract', { stack: ['pages/mine/index'] })
    expect(bodyText()).not.toContain('加载中...')
    expect(bodyText()).toContain('加载失败，点击重试')
    server.resetHandlers()
    await tap('加载失败，点击重试', flush)
    expect(names()).toEqual(['区域代理合同（宁波市鄞州区）'])
    expect(bodyText()).toContain('没有更多了')
  })

  test("a slow reply for the old tab does not overwrite the new tab's list", async () => {
    holdClock()
    await contractMember()
    const { flush } = await mountPage('pages/login/contract/contract', { stack: ['pages/mine/index'] })
    let slowAnswered = false
    server.use(
      http.get('*/app/umsapi/contract/getUnsignedContract', async ({ request }) => {
        const type = new URL(request.url).searchParams.get('type')
        if (type === '0') {
          await delay(150)
          slowAnswered = true
        }
        return HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: [{ keyId: 9, name: '合同' + type, areaId: 0 }],
        })
      }),
    )
    // to the purchase tab, back (a slow request), and at once to the purchase tab again
    await tap('购车合同', flush)
    await tap('代理合同', flush)
    await tap('购车合同', flush)
    // Confirms that the type 0 reply is still pending once the purchase tab is open again, so it
    // really arrives last.
    expect(slowAnswered).toBe(false)
    await pass(150)
    // Without this wait the test could pass before the late reply was ever sent. The flush after
    // it gives the page its chance to overwrite the list wrongly.
    await vi.waitFor(() => expect(slowAnswered).toBe(true))
    await flush()
    expect(names()).toEqual(['合同1'])
  })

  test('a failed signing request opens nothing and keeps the stored address', async () => {
    await login('13800000000')
    // A marker value: if the page stored an address before checking the signing reply, this one
    // would be gone.
    setStorageSync('webUrl', 'https://old.example.com/x')
    server.use(
      http.get('*/app/umsapi/contract/checkContract', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: true }),
      ),
      http.get('*/app/umsapi/contract/getUnsignedContract', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: [{ keyId: 77, name: '测试合同', areaId: 1 }] }),
      ),
    )
    // The list is faked but signing is not, so contract 77 is unknown to the mock backend and the
    // tap ends in its refusal.
    const { flush } = await mountPage('pages/login/contract/contract', { stack: ['pages/mine/index'] })
    await tap('测试合同', flush)
    expect(bodyText()).toContain('合同不存在或已签署')
    expect(getStorageSync('webUrl')).toBe('https://old.example.com/x')
    expect(routes()).toHaveLength(2)
  })
})

describe('signed contracts', () => {
  test('tabs list signed contracts with their dates; a tap views one; an empty tab says "暂无数据"', async () => {
    const sent = recordRequests()
    // the agent of 杭州市西湖区
    await login('13900000000')
    const { flush } = await mountPage('pages/login/conclude/conclude', { stack: ['pages/mine/index'] })
    expect(bodyText()).toContain('区域代理合同（杭州市西湖区）')
    expect(bodyText()).toContain('2026-09-18 14:36')
    await tap('区域代理合同（杭州市西湖区）', flush)
    await until(() => !!frame(), flush)
    // The values are strings because they are read from the query; type 0 belongs to the agency
    // tab, which is open first.
    expect(sentTo(sent, 'app/umsapi/contract/viewContract')[0].query).toEqual({ id: '801', type: '0' })
    expect(frame()?.getAttribute('src')).toContain('esign.html?id=801')
    await closeWeb(flush)
    await until(() => routes().join() === 'pages/mine/index,pages/login/conclude/conclude', flush)
    // Replaced only after the first tab has loaded, so the empty answer applies to the purchase
    // tab's request alone.
    server.use(
      http.get('*/app/umsapi/contract/getSignedContract', () =>
        HttpResponse.json({ code: 200, msg: 'ok', data: [] }),
      ),
    )
    await tap('购车合同', flush)
    expect(bodyText()).toContain('暂无数据')
  })
})

describe('web pages', () => {
  test.each([
    ['javascript:alert(1)', false],
    ['http://evil.example.com/', false],
    ['https://kefu.example.com/desk?id=1', true],
  ])('the customer-service page opens %s: %s', async (url, opens) => {
    // The address is encoded to survive as one query parameter, and the iframe must get the
    // decoded form. Of the three, only the https address is opened; the other schemes end in the
    // notice with no iframe.
    await mountPage('pages/mine/service/web-view/web-view', { query: { url: encodeURIComponent(url) } })
    expect(!!frame()).toBe(opens)
    if (opens) expect(frame()!.getAttribute('src')).toBe(url)
    else expect(bodyText()).toContain('该页面无法在应用内打开')
  })
})
