import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { dialogText } from '../helpers/screen'
import { bodyText, login, open } from './support'

// A lapsed login on a local-life page's first reply is not a withdrawn merchant: the page waits
// for the member to log in again and then asks once more.

describe('a local-life page whose first reply meets a lapsed login', () => {
  it.each([
    ['pagesLive/business/merchant-detail', { id: 1 }, 'api/merchantdetail/detail', '老街面馆'],
    ['pagesLive/business/business-baseinfo', { id: 1 }, 'api/merchantdetail/basicDate', '免费WiFi'],
    ['pagesLive/business/serve-detail', { id: 1, mealId: 11 }, 'api/setmeal/detail', '￥96'],
  ])(
    '%s asks the login, not "信息已失效", and draws its record after it',
    async (path, query, endpoint, text) => {
      server.use(
        http.get(
          `*/app/comb/${endpoint}`,
          () => HttpResponse.json({ code: 205, msg: '请先登录', data: null }),
          {
            once: true,
          },
        ),
      )
      const { flush, store } = await open(path, { query })
      expect(dialogText()).toContain('您的登录已失效')
      expect(bodyText()).not.toContain('信息已失效')
      expect(bodyText()).not.toContain(text)
      store.s_token({ token: await login() })
      await flush()
      expect(bodyText()).not.toContain('信息已失效')
      expect(bodyText()).toContain(text)
    },
  )
})
