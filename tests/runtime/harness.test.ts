/*
 * Checks the mountPage helper that the other runtime tests build on. It opens pages over a given
 * stack, pushes and pops them, tries navigations that must fail, and mounts the home page against
 * the demo backend. The page stack and the visible text are compared before and after each move.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { findText, mountPage, tapText } from '../helpers/mountPage'
import { PLAIN, PLAIN2, useStandIns } from './pages'

describe('test harness', () => {
  it('opens the page over its stack, and a push and back keep the lower page state', async () => {
    useStandIns(PLAIN, PLAIN2)
    const { wrapper, page, flush } = await mountPage(PLAIN, { stack: ['pages/index/index'] })
    expect(page.route).toBe(PLAIN)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', PLAIN])
    // The label carries the count, so finding 计数2 again after the way back proves that the page
    // was kept and not built anew.
    await tapText(wrapper, '计数0')
    await tapText(wrapper, '计数1')
    expect(findText(wrapper, '计数2')).toBeDefined()

    await navigateTo({ url: '/' + PLAIN2 })
    await flush()
    expect(getCurrentPages()).toHaveLength(3)
    // The covered page is still on the stack, yet findText does not report its text.
    expect(findText(wrapper, 'message/index页')).toBeUndefined()
    expect(findText(wrapper, 'message/detail页')).toBeDefined()

    await navigateBack()
    await flush()
    expect(getCurrentPages()).toHaveLength(2)
    // Compares identity: the stack must hold the very same page object that mountPage returned.
    expect(getCurrentPages()[1]).toBe(page)
    expect(findText(wrapper, '计数2')).toBeDefined()
  })

  it.each([
    ['not registered', '/pages/nowhere/index', 'is not found'],
    ['a tab page pushed', '/pages/find/index', 'tabbar'],
  ])('a navigation to %s fails and changes nothing', async (_, url, reason) => {
    useStandIns(PLAIN)
    const { flush } = await mountPage(PLAIN)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const fail = vi.fn()
    const success = vi.fn()
    await navigateTo({ url, fail, success })
    await flush()
    // A refused navigation calls fail exactly once, and errMsg names the reason.
    expect(fail).toHaveBeenCalledTimes(1)
    expect(fail.mock.calls[0][0].errMsg).toContain(reason)
    expect(success).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalled()
    expect(getCurrentPages().map((p) => p.route)).toEqual([PLAIN])
  })

  it('waits for demo-backend replies while a test runs fake timers', async () => {
    // The fake clock is set before the mount, so the launch request itself runs under it.
    vi.useFakeTimers()
    setStorageSync('city', { city: '深圳市', longitude: 114.05, latitude: 22.54 })
    await mountPage('pages/index/index')
    // the launch flag request came back and was committed although no timer moved
    expect(useStore().isAlipayDiscount).toBe(true)
  })

  it('mounts a real page with the demo backend answering', async () => {
    const { wrapper } = await mountPage('pages/index/index')
    expect(findText(wrapper, '首页')).toBeDefined()
    expect(wrapper.find('.rt-tabbar').exists()).toBe(true)
  })
})
