import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { fakeClock } from '../support/member'
import { mountPage } from '../helpers/mountPage'
import { bodyText, reach, tapOnTop, topEl, topRoute } from '../helpers/screen'

// The daily sign-in as a member finds it: the home's menu entry and its "签到有礼" banner lead to it,
// and its own rules link opens the rules page it names, never the notice of a lost record.

const LOST = '信息已失效，请返回重新选择'
const SIGN_IN = 'pages/activity/sign-in/index'

/** The home tab with its adverts and its swipe of banners in place. */
async function openHome() {
  setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })
  const tick = fakeClock()
  const m = await mountPage('pages/index/index')
  await tick(1000)
  await m.flush()
  return { ...m, tick }
}

describe('the home leads to the daily sign-in', () => {
  it.each([
    ['the menu entry "签到打卡"', () => tapOnTop('签到打卡')],
    [
      'the banner "签到有礼"',
      () => {
        const banner = Array.from(topEl().querySelectorAll<HTMLElement>('.home__swipe-item'))[3]
        if (!banner) throw new Error('no fourth banner')
        banner.click()
      },
    ],
  ])('by %s', async (_, tapEntry) => {
    const { flush, tick } = await openHome()
    await tapEntry()
    await flush()
    await reach(SIGN_IN)
    await tick(0)
    expect(topRoute()).toBe(SIGN_IN)
    // the real page, with its figures, days and records
    expect(bodyText()).toContain('已连续签到185天')
    expect(bodyText()).toContain('签到明细')
  })
})

describe('the sign-in page’s rules link', () => {
  it('opens the rules page, drawn as it is, without the lost-record notice', async () => {
    const { flush } = await mountPage(SIGN_IN, { stack: ['pages/index/index'] })
    await flush()
    await tapOnTop('活动规则', flush)
    const top = await reach('pages/activity/rules/index')
    await flush()
    expect(top.route).toBe('pages/activity/rules/index')
    expect(top.options).toMatchObject({ type: '2' })
    // the page's own body (its root), not the notice
    expect(topEl().matches('.a-rules')).toBe(true)
    expect(topEl().textContent).not.toContain(LOST)
  })

  // what the link's road shows says nothing of an address that names no activity
  it.each([
    ['no activity at all', {}],
    ['an activity id that is no id', { id: '../1' }],
    ['a type but an id the backend does not know', { id: '999', type: '2' }],
  ])('an address with %s still says its record is gone', async (_, query) => {
    const { flush } = await mountPage('pages/activity/rules/index', { query })
    await flush()
    expect(topEl().textContent).toContain(LOST)
  })
})
