/*
 * Opens the configured pagesTask pages one by one as the same member and requires the expected
 * route, some text and no console error.
 */
import { describe, expect, it, vi } from 'vitest'
import { pages } from '@/pages.config'
import { openAs, topEl, topRoute } from './support'

const taskPages = pages.filter((p) => p.path.startsWith('pagesTask/')).map((p) => p.path)
/**
 * Pages whose content depends on a query; the others open without one.
 */
const queries: Record<string, Record<string, string>> = {
  'pagesTask/taskcenter/my-mission': { active: '0' },
  'pagesTask/taskcenter/mission-details': { id: '5001' },
  'pagesTask/shopping/detail': { id: '800' },
  'pagesTask/shopping/success': { orderId: '3001' },
  'pagesTask/shopping/order-detail': { orderId: '3002' },
}

describe('every task page opens', () => {
  it('has 26 pages', () => expect(taskPages).toHaveLength(26))
  it.each(taskPages)('%s', async (path) => {
    // Set before opening, so errors logged during the load are caught.
    const errors = vi.spyOn(console, 'error')
    await openAs(path, { mobile: '13900000000', query: queries[path] })
    expect(topRoute()).toBe(path)
    expect(topEl().textContent?.trim().length ?? 0).toBeGreaterThan(0)
    expect(errors).not.toHaveBeenCalled()
  })
})
