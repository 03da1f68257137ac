/*
 * Checks on two pages that the expected tab is lit at first, and that tapping another one lights
 * it and moves the page's tabIndex along with it.
 */
import { describe, expect, it } from 'vitest'
import { open, tap, topEl } from './support'

const onTab = () => topEl().querySelector('.tab-pager__tab.is-on')?.textContent?.trim()

describe('tabs over a pager', () => {
  it.each([
    ['pages/index/search/search', '新闻资讯', '二手车', 1],
    ['pages/mine/history/index', '商品', '资讯', 3],
  ])('%s opens on "%s"; a tap on "%s" makes it the current tab', async (path, first, next, index) => {
    const { page, flush } = await open(path)
    expect(onTab()).toBe(first)
    await tap(next, flush)
    expect(onTab()).toBe(next)
    expect((page.$vm as { tabIndex: number }).tabIndex).toBe(index)
  })
})
