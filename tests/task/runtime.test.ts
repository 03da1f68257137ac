/*
 * Tests the browser advert kit directly, then the title bar of the execution details and the demo
 * backend's order check. The advert tests click the overlay in the document and await the promise
 * from showRewardVideo, while the order check goes through plain fetch calls with a login token.
 */
import { describe, expect, it, vi } from 'vitest'
import config from '@/config'
import { browserAdKit, REWARD_CLIP_SECONDS } from '@/runtime'
import { login, openAs } from './support'

/**
 * The HTTP status is not looked at; a refusal is read from code and msg in the body.
 */
const post = async (path: string, body: unknown) => {
  const res = await fetch(config.baseUrl + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: (await login()) as string },
    body: JSON.stringify(body),
  })
  return res.json() as Promise<{ code: number; msg: string }>
}

describe('the browser advert kit', () => {
  it('closed before the end: not ended; after the clip: ended', async () => {
    vi.useFakeTimers()
    // Not awaited yet, because the promise waits for the close button and the test would hang
    // here.
    const early = browserAdKit.showRewardVideo({ adpid: 'x', adType: 'RewardedVideo' })
    expect(document.querySelector('.rt-ad--reward')).not.toBeNull()
    document.querySelector<HTMLElement>('.rt-ad__x')!.click()
    await expect(early).resolves.toEqual({ isEnded: false })
    const full = browserAdKit.showRewardVideo({ adpid: 'x', adType: 'RewardedVideo' })
    // Runs the clip to its end. The overlay stays open with the reward noted, and the member still
    // has to close it.
    vi.advanceTimersByTime(REWARD_CLIP_SECONDS * 1000)
    expect(document.querySelector('.rt-ad__count')?.textContent).toBe('奖励已获得')
    document.querySelector<HTMLElement>('.rt-ad__x')!.click()
    await expect(full).resolves.toEqual({ isEnded: true })
    expect(document.querySelector('.rt-ad')).toBeNull()
  })

  it('the member is offered the clip and its close, no failures to choose', async () => {
    const shown = browserAdKit.showRewardVideo({ adpid: 'x', adType: 'RewardedVideo' })
    const ad = document.querySelector<HTMLElement>('.rt-ad--reward')!
    // The whole list of labels is compared, so one extra button would fail the test.
    expect(Array.from(ad.querySelectorAll('button')).map((b) => b.getAttribute('aria-label'))).toEqual([
      '关闭广告',
    ])
    expect(ad.textContent).not.toMatch(/失败/)
    ad.querySelector<HTMLElement>('.rt-ad__x')!.click()
    await expect(shown).resolves.toEqual({ isEnded: false })
  })
})

describe('title colours', () => {
  it('the execution details turn their bar white on blue once ready', async () => {
    await openAs('pagesTask/taskcenter/mission-details', { query: { id: 5001 } })
    // The document can hold a bar for more than one page; the last belongs to the page just
    // opened.
    const bar = Array.from(document.querySelectorAll<HTMLElement>('.rt-bar')).at(-1)!
    // The style may read back as hex or as rgb(), so both are accepted: 51, 9A, FB in hex are 81,
    // 154, 251.
    expect(bar.style.background.replace(/\s/g, '')).toMatch(/#519AFB|rgb\(81,154,251\)/i)
    expect(bar.querySelector<HTMLElement>('.rt-bar__title')!.style.color.replace(/\s/g, '')).toMatch(
      /#FFFFFF|rgb\(255,255,255\)/i,
    )
  })
})

describe('the mall order check', () => {
  it('lets task-shop SKUs through and still refuses unknown ones', async () => {
    expect(
      await post('app/productnewapi/orderVerify/checkBanGoods', {
        addressId: 1,
        checkBanList: [{ sku: 70001, number: 1 }],
      }),
    ).toMatchObject({ code: 200 })
    // The same request with another SKU, so the refusal depends on that number alone.
    expect(
      await post('app/productnewapi/orderVerify/checkBanGoods', {
        addressId: 1,
        checkBanList: [{ sku: 123456789, number: 1 }],
      }),
    ).toMatchObject({ msg: '商品已下架' })
  })
})
