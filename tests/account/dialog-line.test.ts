import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { memberByMobile } from '@mock/members'
import { offerContract } from '@mock/handlers/account'
import { getCurrentPages } from '@/runtime'
import { useStore } from '@/store'
import { $get, resetLoginPrompt } from '@/utils/http'
import { mountPage } from '../helpers/mountPage'
import { login } from './support'

// One dialog at a time, in the order asked: the next opens once the one before is answered.

const NOTICE = '绑定城市会跟后续业务关联，请您认真选择您需要绑定的城市!'
const CONTRACT = '您有未签约合同'
const LAPSED = '您的登录已失效,是否去登录?'
const routes = () => getCurrentPages().map((p) => p.route)

const open = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).filter(
    (el) => el.style.display !== 'none',
  )

// the most dialogs ever drawn at once while the test runs
let most = 0
let watcher: MutationObserver
beforeEach(() => {
  resetLoginPrompt()
  most = 0
  watcher = new MutationObserver(() => (most = Math.max(most, open().length)))
  watcher.observe(document.body, { childList: true, subtree: true, attributes: true })
})
afterEach(() => watcher.disconnect())

/** The one dialog shown, once it reads `text`. */
const shownDialog = (text: string) =>
  vi.waitFor(() => {
    const shown = open()
    expect(shown).toHaveLength(1)
    expect(shown[0].textContent).toContain(text)
    return shown[0]
  })

/** Logs in the member with no city and no contract to sign; requests to `lapsed` meet a lapsed login. */
async function cityless(lapsed: string) {
  memberByMobile('13700000000')!.checkAgencyContract = false
  await login('13700000000')
  server.use(http.get(`*/${lapsed}`, () => HttpResponse.json({ code: 205, msg: 'token失效', data: null })))
}

const press = (dialog: HTMLElement, button: 'confirm' | 'cancel') =>
  dialog.querySelector<HTMLElement>(`.van-dialog__${button}`)!.click()

describe('dialogs wait in one line', () => {
  test('a login without a city and with an unsigned contract: the contract first, then the binding notice', async () => {
    // the newcomer, as if he had just paid for an agency
    offerContract(memberByMobile('13700000000')!, {
      type: 0,
      name: '区域代理合同（宁波市鄞州区）',
      areaId: 330212,
    })
    await login('13700000000')
    const { flush } = await mountPage('pages/mine/index')
    await useStore().g_userInfo()
    await vi.waitFor(() => expect(routes()).toEqual(['pages/public/bind-city/index']))
    await flush()
    const contract = await shownDialog(CONTRACT)
    press(contract, 'confirm')
    await flush()
    await vi.waitFor(() => expect(routes()).toContain('pages/login/contract/contract'))
    const notice = await shownDialog(NOTICE)
    expect(notice.querySelector('.van-dialog__cancel')).toBeNull()
    press(notice, 'confirm')
    await flush()
    expect(open()).toHaveLength(0)
    expect(most).toBe(1)
  })

  test('lapsed logins on the binding page: the login prompt waits for the notice', async () => {
    await cityless('demo-test/lapsed/*')
    const { flush } = await mountPage('pages/public/bind-city/index', { stack: ['pages/mine/index'] })
    const notice = await shownDialog(NOTICE)
    for (const n of [1, 2, 3]) void $get({ url: `demo-test/lapsed/${n}` }).catch(() => {})
    await flush()
    expect(open()).toHaveLength(1)
    press(notice, 'confirm')
    await flush()
    const prompt = await shownDialog(LAPSED)
    press(prompt, 'confirm')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/login/index'))
    expect(most).toBe(1)
  })

  test('the binding question waits behind a login prompt asked before it', async () => {
    await cityless('demo-test/lapsed')
    // reached by a relaunch: a cancelled prompt stays on it
    const { page, flush } = await mountPage('pages/public/bind-city/index')
    press(await shownDialog(NOTICE), 'confirm')
    await flush()
    void $get({ url: 'demo-test/lapsed' }).catch(() => {})
    await shownDialog(LAPSED)
    // the district picked while the prompt is up
    const rows = [
      { id: 330000, name: '浙江省', pid: 0 },
      { id: 330100, name: '杭州市', pid: 330000 },
      { id: 330106, name: '西湖区', pid: 330100 },
    ]
    page.$vm.onConfirm(rows)
    await flush()
    const prompt = await shownDialog(LAPSED)
    press(prompt, 'cancel')
    await flush()
    await shownDialog('是否确定选择绑定浙江省杭州市西湖区吗?')
    expect(most).toBe(1)
  })
})

/** The source files under `dir` that open the kit's dialog themselves. */
function ownDialogs(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const file = join(dir, name)
    if (statSync(file).isDirectory()) ownDialogs(file, out)
    else if (
      /\.(ts|vue)$/.test(name) &&
      /<van-dialog\b|\bshow(Confirm)?Dialog\(/.test(readFileSync(file, 'utf8'))
    )
      out.push(relative('src', file))
  }
  return out
}

test("no page opens the kit's dialog past the line: only the runtime's modal does", () => {
  expect(ownDialogs('src')).toEqual([join('runtime', 'ui.ts')])
})
