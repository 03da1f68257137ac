import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack } from '@/runtime'
import { failing, openAs, sentTo, tap, toastText, topRoute, type, wait } from './support'

describe('identity check', () => {
  it('an empty code sends nothing; spaces are dropped; success goes back after 2 s', async () => {
    const { flush, sent } = await openAs('pagesTask/verify/verify', { stack: ['pages/mine/index'] })
    await tap('提交', flush)
    expect(toastText()).toContain('请输入验证码')
    expect(sentTo(sent, 'app/task/verify/saveVerifyNew')).toHaveLength(0)
    await tap('发送验证码', flush)
    expect(toastText()).toContain('验证码发送成功')
    const { lastDemoNote } = await import('@mock/notes')
    const code = lastDemoNote().replace(/\D/g, '')
    await type('.verify__code', ` ${code} `, flush)
    await tap('提交', flush)
    await tap('提交', flush)
    expect(sentTo(sent, 'app/task/verify/saveVerifyNew').map((s) => s.body)).toEqual([{ mobileCode: code }])
    expect(toastText()).toContain('校验成功！')
    await wait(2100)
    await flush()
    expect(topRoute()).toBe('pages/mine/index')
  })

  it('the wait takes 60 ticks of 999 ms and ends with the page', async () => {
    const { flush, sent, page } = await openAs('pagesTask/verify/verify', { stack: ['pages/mine/index'] })
    const vm = page.$vm as { int: number }
    vi.useFakeTimers()
    await tap('发送验证码', flush)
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
    expect(vm.int).toBe(57)
    navigateBack({})
    await flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/mine/index'])
    // nothing keeps ticking for the page that is gone
    vi.advanceTimersByTime(999 * 10)
    expect(vm.int).toBe(57)
  })

  it('a failed send puts the button at rest at once', async () => {
    failing('get', 'app/task/verify/getLoginCode', '发送太频繁')
    const { flush } = await openAs('pagesTask/verify/verify')
    await tap('发送验证码', flush)
    expect(toastText()).toContain('发送太频繁')
    expect(document.body.textContent).toContain('发送验证码')
  })
})
