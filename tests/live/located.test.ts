/*
 * Follows the located city from the home into the category and label pages. The shared helper
 * grants the permission, sets a position and returns once the home has loaded its list for the
 * second time; the tests then navigate by tapping, so the city has to come from the state the home
 * left behind. What counts is the query of the recorded requests.
 */
import { describe, expect, it } from 'vitest'
import { FakePermissionBridge, setPermissionBridge } from '@/runtime'
import { doubles } from '@/runtime/testing'
import { open, reach, sentTo, tap, until } from './support'

const REC = 'app/comb/api/tradindex/queryIndex'
const CLASSIFY = 'app/comb/api/classify/list'
const LABEL = 'app/comb/api/servicelabel/list'

// Once the member is located on the home, every directory request names the located city.
describe('the located city goes out with the directory requests', () => {
  async function located() {
    setPermissionBridge(new FakePermissionBridge([1]))
    doubles().platform.location = { latitude: 30.27, longitude: 120.16 }
    const opened = await open('pagesLive/business/business')
    // The first list request leaves before the position is known. Waiting for the second makes
    // sure the city is set before a test moves on.
    await until(() => sentTo(opened.sent, REC).length === 2)
    await opened.flush()
    return opened
  }

  it('the home asks again with the city of the position fix', async () => {
    const { sent, store } = await located()
    // Exactly two requests exist at this point, so they can be taken apart as the one before the
    // fix and the one after it.
    const [before, after] = sentTo(sent, REC)
    expect(before.query.cityName).toBe('')
    expect(store.city).toBe('杭州市')
    expect(after.query).toMatchObject({ cityName: '杭州市', page: '1' })
    expect(Number(after.query.latitude)).toBeGreaterThan(30)
  })

  it('a category and its level-2 category send it too', async () => {
    const { sent, flush } = await located()
    await tap('美食', flush)
    await reach('pagesLive/business/business-classify')
    await until(() => sentTo(sent, CLASSIFY).length === 1)
    await tap('火锅', flush)
    await reach('pagesLive/business/business-classify-next')
    // Both category levels use the same endpoint, so the second request recorded belongs to the
    // level-2 page.
    await until(() => sentTo(sent, CLASSIFY).length === 2)
    // Only the name identifies the city; cityId stays empty even after locating.
    for (const s of sentTo(sent, CLASSIFY)) expect(s.query).toMatchObject({ cityName: '杭州市', cityId: '' })
  })

  it('the label page sends it', async () => {
    const { sent, flush } = await located()
    await tap('免费停车', flush)
    await reach('pagesLive/business/business-reclassify')
    await until(() => sentTo(sent, LABEL).length === 1)
    expect(sentTo(sent, LABEL)[0].query).toMatchObject({ serviceLabelId: '1', cityName: '杭州市' })
  })
})
