import { describe, expect, it } from 'vitest'
import { answer, login } from '../helpers/backend'
import { mountPage } from '../helpers/mountPage'
import { topEl } from '../helpers/screen'

// A list the backend sends whole, however long, is drawn as a bounded strip or in pages: a reply of
// 10,000 categories costs the page no more elements than a short one.

const ROWS = 10_000
const pageEl = () => topEl()?.parentElement as HTMLElement

/** Opens the local-life category page on a reply of `count` sub-categories. */
async function openClassify(count: number) {
  await login()
  answer('get', 'app/comb/api/classify/list', {
    classifyEntityList: Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      classifyName: `子类${i + 1}`,
      classifyImage: '/static/nodata.png',
    })),
    pageVo: { list: [], totalCount: 0 },
  })
  const m = await mountPage('pagesLive/business/business-classify', { query: { id: '1', name: '美食' } })
  await m.flush()
  return m
}

describe('a reply of 10,000 categories', () => {
  it("the treasure page's type tabs are a bounded strip", async () => {
    await login()
    answer('get', 'app/sms/snatchTreasure/typeList', {
      list: Array.from({ length: ROWS }, (_, i) => ({ id: i + 1, productTypeName: `分类${i + 1}` })),
      totalCount: ROWS,
    })
    const m = await mountPage('pages/activity/treasure/index')
    await m.flush()
    const root = pageEl()
    expect(root.textContent).toContain('分类1')
    expect(root.textContent).not.toContain(`分类${ROWS}`)
    expect(root.querySelectorAll('.my-tabs__tab').length).toBeLessThanOrEqual(100)
    expect(root.querySelectorAll('*').length).toBeLessThan(2000)
  })

  it('the local-life category page draws its sub-category icons a page at a time', async () => {
    const m = await openClassify(ROWS)
    const icons = () => pageEl().querySelectorAll('.live-list__icon')
    expect(icons().length).toBe(8)
    expect(pageEl().querySelectorAll('*').length).toBeLessThan(500)
    // the member asks for more: one more page of icons, never the whole reply
    pageEl().querySelector<HTMLElement>('.live-list__more')!.click()
    await m.flush()
    expect(icons().length).toBe(16)
    expect(pageEl().textContent).toContain('子类16')
    expect(pageEl().textContent).not.toContain('子类17')
  })

  it('a short list of icons shows whole, with no way to ask for more', async () => {
    await openClassify(3)
    expect(pageEl().querySelectorAll('.live-list__icon').length).toBe(3)
    expect(pageEl().querySelector('.live-list__more')).toBeNull()
  })
})
