/*
 * Calls the runtime's loading and toast functions in different orders and checks in the document
 * that ending one overlay leaves the other on screen. Updates are drawn asynchronously, so the
 * tests settle before reading.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { hideLoading, hideToast, showLoading, showToast } from '@/runtime'
import { toastTexts } from '../components/feedback'

/**
 * A loading that has ended may stay in the document with display none, so counting the elements
 * alone would be wrong.
 */
const loadingShown = () =>
  Array.from(document.querySelectorAll('.rt-loading')).filter(
    (el) => (el as HTMLElement).style.display !== 'none',
  ).length

async function settle() {
  await nextTick()
  await flushPromises()
}

describe('loading and toasts are separate overlays', () => {
  it('the end of a loading leaves a toast on screen', async () => {
    showLoading({ title: '加载中...' })
    // The long duration keeps the toast from running out by itself during the test.
    showToast({ title: '认证成功', duration: 60000 })
    hideLoading()
    await settle()
    expect(toastTexts()).toContain('认证成功')
    expect(loadingShown()).toBe(0)
  })

  it('a business-failure toast outlives another request’s loading', async () => {
    showToast({ title: '余额不足', icon: 'none', duration: 60000 })
    showLoading({ title: '提交中...' })
    await settle()
    expect(loadingShown()).toBe(1)
    hideLoading()
    await settle()
    expect(toastTexts()).toContain('余额不足')
  })

  it('hideToast leaves the loading, and a new toast replaces the last one', async () => {
    showLoading({ title: '加载中...' })
    showToast({ title: '一', duration: 60000 })
    showToast({ title: '二', duration: 60000 })
    await settle()
    expect(toastTexts()).toContain('二')
    expect(toastTexts()).not.toContain('一')
    hideToast()
    await settle()
    expect(loadingShown()).toBe(1)
  })
})
