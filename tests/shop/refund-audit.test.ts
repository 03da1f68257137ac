/*
 * Mounts each refund review route with a percent-encoded id and checks that the `.audit` screen is
 * drawn and the page holds the id decoded: '%E9%80%80' becomes '退'.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'

describe('refund review pages', () => {
  it.each([
    'pagesShop/index/refund/audit',
    'pagesShop/store/refund/audit',
    'pagesMall/old-order/refund/audit',
    'pages/mine/refund/audit',
  ])('%s opens on the shared screen and keeps its decoded id', async (path) => {
    const m = await mountPage(path, { query: { id: '%E9%80%8012' } })
    expect(m.page.route).toBe(path)
    expect(m.wrapper.find('.audit').exists()).toBe(true)
    expect((m.page.$vm as { id?: string }).id).toBe('退12')
  })
})
