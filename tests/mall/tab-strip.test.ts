/*
 * Checks the arithmetic of scrolling tab strips and the rule for which subject pages keep their
 * rows. switchSubject works on a state object and list pages passed in by the caller, so mocks
 * that count loads and clears are enough to follow it.
 */
import { describe, expect, it, vi } from 'vitest'
import { stripOverflows, switchSubject, tabToShow, type ListPage } from '@/pagesMall/components/tabStrip'

const page = (
  rows: number,
): ListPage & { loadData: ReturnType<typeof vi.fn>; clear: ReturnType<typeof vi.fn> } => {
  // clear really empties dataList, because an empty page is what makes switchSubject load it
  // again.
  const p = {
    dataList: Array.from({ length: rows }, (_, i) => i),
    loadData: vi.fn(),
    clear: vi.fn(() => (p.dataList = [])),
  }
  return p
}

describe('tab strips', () => {
  // Each row holds the old index, the new index, the number of tabs and the tab to scroll to; null
  // means no scrolling, as for a tap on the current tab.
  it.each([
    // moving right: the tab before the new one, or the new one when it is one of the last two
    [3, 4, 10, 3],
    [7, 8, 10, 8],
    [8, 9, 10, 9],
    [1, 2, 5, 1],
    [2, 3, 5, 3],
    // moving left: the tab before, except to the first tab
    [5, 2, 10, 1],
    [3, 0, 10, null],
    [2, 2, 5, null],
  ])('from %i to %i of %i scrolls to %s', (old, now, count, expected) => {
    expect(tabToShow(old, now, count)).toBe(expected)
  })

  // The widths are added up with one unit of tolerance: 301 in 300 still fits, 302 does not. A
  // strip of width 0 never counts as overflowing, whatever its tabs measure.
  it.each([
    [[100, 100, 100], 300, false],
    [[200, 200], 300, true],
    [[150, 151], 300, false],
    [[150, 152], 300, true],
    [[100], 0, false],
  ])('widths %j in %i overflow: %s', (widths, width, expected) => {
    expect(stripOverflows(widths, width)).toBe(expected)
  })
})

describe('subject tab switching keeps at most three large pages', () => {
  it('records large pages left by a switch and clears the oldest when a fourth is recorded', () => {
    const pages = [page(320), page(320), page(320), page(320), page(0)]
    const state = { tabIndex: 0, cacheTab: [] as number[] }
    // Leaving tabs 0, 1 and 2 records all three. Leaving tab 3 records a fourth, so page 0 is
    // cleared and 1, 2, 3 remain. Page 4 has no rows and is loaded on arrival.
    for (const target of [1, 2, 3, 4]) switchSubject(state, target, pages, 300)
    expect(state.tabIndex).toBe(4)
    expect(state.cacheTab).toEqual([1, 2, 3])
    expect(pages[0].clear).toHaveBeenCalledTimes(1)
    expect(pages[4].loadData).toHaveBeenCalledTimes(1)
    // the cleared page loads again when shown
    switchSubject(state, 0, pages, 300)
    expect(pages[0].loadData).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['exactly the threshold is never recorded', 300, []],
    ['one above is', 301, [0]],
  ])('%s', (_n, rows, expected) => {
    const pages = [page(rows), page(5)]
    const state = { tabIndex: 0, cacheTab: [] as number[] }
    // The page being left is the one measured, and it must exceed the limit: 300 rows are not
    // recorded, 301 are.
    switchSubject(state, 1, pages, 300)
    expect(state.cacheTab).toEqual(expected)
  })

  it('switching to the current tab only loads it when it is empty; no subjects do nothing', () => {
    const pages = [page(0)]
    const state = { tabIndex: 0, cacheTab: [] as number[] }
    switchSubject(state, 0, pages, 100)
    expect(pages[0].loadData).toHaveBeenCalledTimes(1)
    // With no pages there is nothing at index 0, so the call must return without touching the
    // state.
    switchSubject(state, 0, [], 100)
    expect(state).toEqual({ tabIndex: 0, cacheTab: [] })
  })
})
