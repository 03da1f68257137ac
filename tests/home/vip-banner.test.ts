import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { fakeClock } from '../support/member'
import { getStorageSync, setStorageSync } from '@/runtime'
import { VIP_BANNER_KEY } from '@/pages/index/components/vipBanner'
import { useStore } from '@/store'
import { answer, open, topEl } from './support'

// The home's VIP banner comes from the member's record: it goes with the login that brought it.

const RECORD = 'app/productapi/qj/member/qjMemberInfo'
const vipEl = () => topEl().querySelector<HTMLImageElement>('.home__vip')

async function openHome() {
  setStorageSync('city', { city: '杭州市', longitude: 120.16, latitude: 30.27 })
  const tick = fakeClock()
  const m = await open('pages/index/index')
  await tick(1000)
  await m.flush()
  return { ...m, tick }
}

/** Holds the record's replies back until `release`; they then go through to the demo backend. */
function holdRecord() {
  let release = () => {}
  const late = new Promise<void>((r) => (release = r))
  server.use(
    http.get(`*/${RECORD}`, async () => {
      await late
      return undefined
    }),
  )
  return release
}

describe('the VIP banner after a logout', () => {
  it('goes, with its kept copy, once the member who brought it logs out', async () => {
    const { flush, store } = await openHome()
    await vi.waitFor(() => expect(vipEl()).not.toBeNull())
    // drawn: kept for the next start
    Object.defineProperty(vipEl()!, 'naturalWidth', { value: 690 })
    Object.defineProperty(vipEl()!, 'naturalHeight', { value: 230 })
    vipEl()!.dispatchEvent(new Event('load'))
    expect(getStorageSync(VIP_BANNER_KEY)).toMatchObject({ ratio: 3 })
    store.s_loginOut()
    await flush()
    expect(vipEl()).toBeNull()
    expect(getStorageSync(VIP_BANNER_KEY)).toBe('')
  })

  it('a record still on its way when the member logs out brings back nothing', async () => {
    // the record as the backend sent it before the logout
    answer('get', RECORD, { status: 1, imgPath: '/static/qj/home-banner.webp' })
    const release = holdRecord()
    const { flush } = await openHome()
    const store = useStore()
    expect(vipEl()).toBeNull()
    store.s_loginOut()
    await flush()
    release()
    await flush()
    expect(vipEl()).toBeNull()
    expect(store.qjVipStatus).toBe(0)
  })
})
