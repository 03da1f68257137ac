import { afterEach, describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { answerInPage } from '@/runtime/request'
import { preloadPage } from '@/runtime'

// A press on what opens a page whose first request is named beside it hands that request's address
// to the backend in the page, which loads what answers it while the page's code comes.

// the goods detail the home page's goods cards open
const DETAIL = '/pagesShop/index/shop-detail/index?id=5001'

afterEach(() => answerInPage(null))

describe('a press on a goods card', () => {
  it("hands the detail's first request to the backend in the page, before any tap", async () => {
    const expected: string[] = []
    const answer = vi.fn(async () => null)
    answerInPage({ covers: () => true, answer, expect: (url) => void expected.push(url) })
    preloadPage(DETAIL)
    await vi.waitFor(() => expect(expected).toEqual([config.baseUrl + 'app/product/spuinfo/detail']))
    // it asks nothing itself: the request leaves with the tap
    expect(answer).not.toHaveBeenCalled()
  })

  it('hands nothing for a page whose first request is not named', async () => {
    const expect_ = vi.fn()
    answerInPage({ covers: () => true, answer: async () => null, expect: expect_ })
    preloadPage('/pages/mine/setting/index')
    preloadPage(DETAIL)
    await vi.waitFor(() => expect(expect_).toHaveBeenCalledTimes(1))
  })
})
