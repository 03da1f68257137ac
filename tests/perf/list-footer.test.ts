/*
 * Checks that the list footer's spinner turns only when two conditions hold together: a request is
 * under way and the footer is visible. FakeObserver replaces IntersectionObserver, so the test
 * decides visibility through show(), and slowRequest() holds a real request open until release().
 * The component's answer is read from the class list-footer--idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import Loading from '@/components/loading/loading.vue'
import { request } from '@/runtime/request'
import { server } from '@mock/node'

// A stand-in observer the test moves on and off screen.
class FakeObserver {
  static last: FakeObserver | null = null
  constructor(private cb: (e: { isIntersecting: boolean }[]) => void) {
    // The component creates its observer itself, so the newest instance is kept here for the test
    // to reach.
    FakeObserver.last = this
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  show(on: boolean) {
    this.cb([{ isIntersecting: on }])
  }
}

/** A request that stays on its way until `release()`. */
function slowRequest() {
  let release!: () => void
  // The Promise constructor runs its callback synchronously, so `release` is set before
  // slowRequest() returns.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.get('*/slow/list', async () => {
      await gate
      return HttpResponse.json({ code: 200, data: [] })
    }),
  )
  // Sent through the app's own request function. A bare fetch would test the network, not the
  // app's count of requests under way.
  const done = request({ url: 'http://localhost/slow/list' })
  return { release, done }
}

const idle = (w: ReturnType<typeof mount>) => w.find('.list-footer').classes().includes('list-footer--idle')

describe('list footer spinner', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('turns only while a request is on its way and the footer is on screen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(Loading, { props: { loadingIndex: 0 }, attachTo: document.body })
    await flushPromises()
    FakeObserver.last!.show(true)
    await flushPromises()
    // on screen, nothing asked: still
    expect(idle(w)).toBe(true)
    const slow = slowRequest()
    // Visible and busy together: the first moment when both conditions hold.
    await vi.waitFor(() => expect(idle(w)).toBe(false))
    // off screen while the request runs: still
    FakeObserver.last!.show(false)
    await flushPromises()
    expect(idle(w)).toBe(true)
    FakeObserver.last!.show(true)
    await flushPromises()
    expect(idle(w)).toBe(false)
    slow.release()
    // The reply has to be fully handled before the spinner is checked, as release() only lets the
    // server answer.
    await slow.done
    await flushPromises()
    expect(idle(w)).toBe(true)
    // the footer's text and spinner stay in every case
    expect(w.text()).toBe('正在加载...')
    expect(w.find('.list-footer__spinner').exists()).toBe(true)
    w.unmount()
  })

  it('pauses the spinner with CSS only, leaving the other states alone', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const w = mount(Loading, { props: { loadingIndex: 1 } })
    expect(w.text()).toBe('没有更多了~')
    // In this state the idle class must be absent although no request is running, so idleness
    // alone does not add it.
    expect(w.find('.list-footer--idle').exists()).toBe(false)
  })
})
