/*
 * Exercises the identity page: sending a code, the count-down on the send button, submitting the
 * code and the return to the page below. The first two cases run on a fake clock, because the
 * count-down and the delayed return both hang on timers.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime'
import { failing, fakeClock, openAs, q, sentTo, tap, toastText, topRoute, type } from './support'

describe('identity check', () => {
  it('an empty code sends nothing; spaces are dropped; success goes back after 2 s', async () => {
    const tick = fakeClock()
    const { flush, sent } = await openAs('pagesTask/verify/verify', { stack: ['pages/mine/index'] })
    await tap('提交', flush)
    expect(toastText()).toContain('请输入验证码')
    expect(sentTo(sent, 'app/task/verify/saveVerifyNew')).toHaveLength(0)
    await tap('发送验证码', flush)
    expect(toastText()).toContain('验证码发送成功')
    // Read after sending, since the code comes from the mock's latest note; the replace keeps its
    // digits alone.
    const { lastDemoNote } = await import('@mock/notes')
    const code = lastDemoNote().replace(/\D/g, '')
    await type('.verify__code', ` ${code} `, flush)
    await tap('提交', flush)
    // The second tap falls into the wait before the return and must not submit again.
    await tap('提交', flush)
    expect(sentTo(sent, 'app/task/verify/saveVerifyNew').map((s) => s.body)).toEqual([{ mobileCode: code }])
    expect(toastText()).toContain('校验成功！')
    await tick(1900)
    expect(topRoute()).toBe('pagesTask/verify/verify')
    await tick(100)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/mine/index'))
  })

  it('the wait takes 60 ticks of 999 ms and ends with the page', async () => {
    const { flush, sent } = await openAs('pagesTask/verify/verify', { stack: ['pages/mine/index'] })
    vi.useFakeTimers()
    // The spies go on after the timers are faked; the other way round, the fakes would replace
    // them and no call would be recorded.
    const sets = vi.spyOn(globalThis, 'setInterval')
    const clears = vi.spyOn(globalThis, 'clearInterval')
    await tap('发送验证码', flush)
    // 59 of 60 ticks leave 1s, and a tap at that point must still send nothing.
    vi.advanceTimersByTime(999 * 59)
    await flush()
    expect(document.body.textContent).toContain('1s')
    await tap('1s', flush)
    expect(sentTo(sent, 'app/task/verify/getLoginCode')).toHaveLength(1)
    vi.advanceTimersByTime(999)
    await flush()
    expect(document.body.textContent).toContain('发送验证码')
    await tap('发送验证码', flush)
    vi.advanceTimersByTime(999 * 3)
    await flush()
    expect(q('.verify__send')?.textContent?.trim()).toBe('57s')
    // Calls and results share an index, so this yields the handle of the latest 999 ms interval,
    // the one started by the second send.
    const ticking = sets.mock.results[sets.mock.calls.map((c) => c[1]).lastIndexOf(999)].value
    navigateBack({})
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index'])
    // nothing keeps ticking for the page that is gone
    expect(clears.mock.calls.map((c) => c[0])).toContain(ticking)
  })

  it('a failed send puts the button at rest at once', async () => {
    failing('get', 'app/task/verify/getLoginCode', '发送太频繁')
    const { flush } = await openAs('pagesTask/verify/verify')
    await tap('发送验证码', flush)
    expect(toastText()).toContain('发送太频繁')
    expect(document.body.textContent).toContain('发送验证码')
  })
})
