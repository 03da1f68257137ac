/*
 * Starts the app on its home tab with different stored tokens, cities and device positions, and
 * checks what it requests, shows and stores. Storage and the platform double are filled before
 * mountPage, because the launch reads them while it runs. The launch tests watch requests through
 * the mock server's events, and the city tests read the home page's text, the storage and the page
 * stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { getStorageSync, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { doubles } from '@/runtime/testing'
import { tokenFor } from '../mock/helpers'
import { findText, flush, mountPage, tapText, unmountAll } from '../helpers/mountPage'
import { getCurrentPages } from '@/runtime'
import { overridePage } from '@/runtime/router'
import { defineComponent, h } from 'vue'

/**
 * Returns the live array, which keeps filling as requests start, so call it before the action to
 * be watched. Paths are cut after demo-api/: /demo-api/app/umsapi/checkToken is kept as
 * app/umsapi/checkToken.
 */
function recordPaths(): string[] {
  const paths: string[] = []
  server.events.on('request:start', ({ request }) => {
    paths.push(new URL(request.url).pathname.replace(/^.*\/demo-api\//, ''))
  })
  return paths
}

// The mock server outlives a single test, so a recorder left on it would go on listening during
// the next ones.
afterEach(() => {
  server.events.removeAllListeners()
  vi.restoreAllMocks()
})

describe('app launch', () => {
  it.each([
    ['no token', undefined, ['app/umsapi/index/flag']],
    ['the empty token of a logout', '', ['app/umsapi/index/flag']],
    ['a token', 'VALID', ['app/umsapi/index/flag', 'app/umsapi/checkToken']],
  ])('with %s asks for the flag (and the member record only with a token)', async (_, token, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    setStorageSync('city', { city: '东莞市', longitude: 113.75, latitude: 23.05 })
    // An undefined token leaves the key unwritten, which is a different start from the stored
    // empty string of a logout.
    if (token !== undefined) setStorageSync('token', token === 'VALID' ? tokenFor() : token)
    // the launch's own requests: the home tab (which loads its own blocks) stands in bare
    overridePage('pages/index/index', defineComponent({ setup: () => () => h('div', '首页') }))
    // Recording starts before the mount so that requests sent during launch are caught. The
    // comparison below ignores order and repeats.
    const paths = recordPaths()
    await mountPage('pages/index/index')
    await flush()
    // the flag's request module loads lazily: wait for it rather than for a fixed number of turns
    await vi.waitFor(() => expect([...new Set(paths)].sort()).toEqual([...expected].sort()))
    expect(log).toHaveBeenCalledWith('App Launch')
    expect(useStore().isAlipayDiscount).toBe(true)
    if (token === 'VALID') expect(useStore().isLogin).toBe(true)
    expect(doubles().platform.orientations).toEqual(['portrait-primary'])
  })
})

describe('home tab and the city', () => {
  it('restores the stored city without locating', async () => {
    setStorageSync('city', { city: '深圳市', longitude: 114.05, latitude: 22.54 })
    const { wrapper } = await mountPage('pages/index/index')
    expect(wrapper.find('.home__city-name').text()).toBe('深圳市')
    expect(useStore().longitude).toBe(114.05)
  })

  it('locates when nothing is stored and stores the city it found', async () => {
    const { wrapper } = await mountPage('pages/index/index')
    expect(wrapper.find('.home__city-name').text()).toBe('东莞市')
    expect(getStorageSync('city')).toMatchObject({ city: '东莞市' })
  })

  it('without a position asks again: confirm locates again, cancel stores an empty record', async () => {
    doubles().platform.location = null
    const { wrapper, flush } = await mountPage('pages/index/index')
    const text = '未定位到您的城市信息，一些服务将体验不到，是否重新定位信息'
    // the question follows the home's first frame
    await vi.waitFor(() => expect(findText(wrapper, text)).toBeDefined())
    // The new position has to be in place before the tap, since confirming locates at once.
    doubles().platform.location = { latitude: 31.23, longitude: 121.47 }
    await tapText(wrapper, '确定')
    await flush()
    expect(wrapper.find('.home__city-name').text()).toBe('上海市')

    // a second start without a position, declined
    unmountAll()
    // A city left over from the first start would be restored, and the question would not come up
    // again.
    localStorage.clear()
    doubles().platform.location = null
    const again = await mountPage('pages/index/index')
    await vi.waitFor(() => expect(findText(again.wrapper, text)).toBeDefined())
    await tapText(again.wrapper, '取消')
    await again.flush()
    // Declining writes empty strings for all three fields instead of leaving the key absent.
    expect(getStorageSync('city')).toEqual({ city: '', latitude: '', longitude: '' })
  })

  it('the city chip opens the city picker with no query', async () => {
    overridePage('pages/public/city/index', defineComponent({ setup: () => () => h('div', '城市选择') }))
    setStorageSync('city', { city: '深圳市', longitude: 114.05, latitude: 22.54 })
    const { wrapper, flush } = await mountPage('pages/index/index')
    await wrapper.find('.home__city').trigger('click')
    await flush()
    // The stack is listed bottom first, and the empty options show that the picker was opened
    // without parameters.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/public/city/index', {}],
    ])
  })
})
