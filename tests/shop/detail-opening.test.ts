/*
 * Checks that opening the goods detail page sends its request before the page joins the stack, and
 * that the first picture is fetched once the reply comes. The navigation tests share a fake
 * backend that notes each detail request with the page on top at that moment, so one list proves
 * both timing and count. The loader table has to be warmed before navigating. The picture test
 * calls the page's opening function directly, with no page mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { getCurrentPages, navigateBack, navigateTo } from '@/runtime'
import { warmPageTable } from '@/runtime/router'
import { flush, mountPage } from '../helpers/mountPage'
import { PLAIN, useStandIns } from '../runtime/pages'
import { until } from './support'
import { notePictureFetches } from '../helpers/pictures'

const DETAIL = 'pagesShop/index/shop-detail/index'
const top = () => getCurrentPages().at(-1)

afterEach(() => vi.restoreAllMocks())

async function warm() {
  warmPageTable()
  await import('virtual:page-loaders')
  await flush()
}

/** Answers the goods by id and notes, for each request, which page was on top as it left. */
function goodsBackend() {
  const sent: { id: string | null; top: string | undefined }[] = []
  // Held before the spy goes in, because the spy passes each call on through it; calling
  // globalThis.fetch inside would reach the spy again and never end.
  const fetch = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href)
    if (url.pathname.endsWith('/app/product/spuinfo/detail'))
      sent.push({ id: url.searchParams.get('spuId'), top: top()?.route })
    return fetch(input, init)
  })
  server.use(
    http.get('*/app/product/spuinfo/detail', ({ request }) => {
      const id = new URL(request.url).searchParams.get('spuId')
      return HttpResponse.json({ code: 200, msg: 'success', data: { id: Number(id), spuName: '商品' + id } })
    }),
  )
  return sent
}

describe('the goods detail asks for its goods as it starts opening', () => {
  it('the request leaves before the page is on the stack; the page takes its reply and asks nothing more', async () => {
    useStandIns(PLAIN)
    const sent = goodsBackend()
    const m = await mountPage(PLAIN)
    // the loader table (with what pages ask first) is fetched ahead of the first tap
    await warm()
    await navigateTo({ url: `/${DETAIL}?id=5` })
    await until(() => m.wrapper.find('.detail__name').text() === '商品5')
    expect(top()?.route).toBe(DETAIL)
    // A single entry means the mounted page did not ask a second time, and PLAIN as its top means
    // the request left before navigateTo pushed the detail.
    expect(sent).toEqual([{ id: '5', top: PLAIN }])
  })

  it('a second opening with another goods id draws that goods, not the reply of the first', async () => {
    useStandIns(PLAIN)
    const sent = goodsBackend()
    const m = await mountPage(PLAIN)
    await warm()
    await navigateTo({ url: `/${DETAIL}?id=5` })
    await until(() => m.wrapper.find('.detail__name').text() === '商品5')
    await navigateBack()
    await flush()
    await navigateTo({ url: `/${DETAIL}?id=6` })
    // The name is read from the last .rt-page, so a page lower in the wrapper cannot satisfy the
    // wait; while no such page is there yet, ?. gives undefined and the wait goes on.
    await until(
      () =>
        top()?.route === DETAIL &&
        m.wrapper.findAll('.rt-page').at(-1)?.find('.detail__name').text() === '商品6',
    )
    expect(sent).toEqual([
      { id: '5', top: PLAIN },
      { id: '6', top: PLAIN },
    ])
  })
})

describe('the goods detail fetches its first picture as its reply comes', () => {
  it('before the page has drawn it, at high priority, and nothing for goods without pictures', async () => {
    const fetched = notePictureFetches()
    try {
      const { default: opening } = await import('@/pagesShop/index/shop-detail/index.opening')
      server.use(
        http.get('*/app/product/spuinfo/detail', ({ request }) => {
          const id = new URL(request.url).searchParams.get('spuId')
          // Goods 7 has two pictures and goods 8 none, so the one expected entry shows that just
          // the first picture is fetched.
          const spuImages = id === '7' ? [{ imgUrl: '/static/demo/goods-7.png' }, { imgUrl: '/b.png' }] : []
          return HttpResponse.json({ code: 200, msg: 'success', data: { id: Number(id), spuImages } })
        }),
      )
      await opening({ id: '7' })
      await opening({ id: '8' })
      expect(fetched).toEqual([{ src: '/static/demo/goods-7.png', priority: 'high' }])
    } finally {
      // restoreAllMocks does not undo stubbed globals, so they are put back here, even when an
      // expectation throws.
      vi.unstubAllGlobals()
    }
  })
})
