import { beforeEach, expect, test } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { useStore } from '@/store'
import { resetLoginPrompt } from '@/utils/http'
import { answer, bodyText, login, tap, type } from './support'

// an unanswered prompt of an earlier test would hold back this one's
beforeEach(() => resetLoginPrompt())

// A lapsed login on any member page: the login prompt, the state logged out, nothing shown as done.
test.each([
  ['pages/mine/atten/index', 'get', 'app/umsapi/video/getMyInterestPage', async () => {}],
  ['pages/mine/collect/index', 'get', 'app/dealerapi/collect/productList', async () => {}],
  ['pages/login/conclude/conclude', 'get', 'app/umsapi/contract/getSignedContract', async () => {}],
  [
    'pages/mine/feedback/index',
    'get',
    'app/umsapi/problem/saveProblem',
    async (flush: () => Promise<void>) => {
      type(document.querySelector('textarea'), '反馈')
      await tap('提交', flush)
    },
  ],
] as const)('%s with a 205 from %s %s asks to log in again', async (path, method, endpoint, act) => {
  await login()
  answer(method, endpoint, null, 205)
  const { flush } = await mountPage(path, { stack: ['pages/mine/index'] })
  await act(flush)
  await flush()
  expect(bodyText()).toContain('您的登录已失效,是否去登录?')
  expect(useStore().isLogin).toBe(false)
  expect(bodyText()).not.toContain('感谢您的反馈')
})
