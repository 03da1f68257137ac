import { expect, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { hideToast } from '@/runtime'

// Reads what the real runtime drew in the page: toasts and confirmation dialogs.

function shown(el: Element): boolean {
  for (let n: Element | null = el; n; n = n.parentElement) {
    if ((n as HTMLElement).style?.display === 'none') return false
  }
  return true
}

/** Texts of the toasts on screen. */
export function toastTexts(): string[] {
  return Array.from(document.querySelectorAll('.rt-toast'))
    .filter(shown)
    .map((el) => (el.textContent ?? '').trim())
}

/** The confirmation dialog on screen, if any. */
export function openModal(): { title: string; message: string; el: Element } | null {
  const el = Array.from(document.querySelectorAll('.rt-modal')).find(shown)
  if (!el) return null
  return {
    el,
    title: (el.querySelector('.van-dialog__header')?.textContent ?? '').trim(),
    message: (el.querySelector('.van-dialog__message')?.textContent ?? '').trim(),
  }
}

/** Answers the dialog on screen. */
export async function answerModal(confirm: boolean): Promise<void> {
  const modal = openModal()
  if (!modal) throw new Error('no dialog on screen')
  const btn = modal.el.querySelector(
    confirm ? '.van-dialog__confirm' : '.van-dialog__cancel',
  ) as HTMLElement | null
  if (!btn) throw new Error('dialog button missing')
  btn.click()
  await nextTick()
  await flushPromises()
}

/** Takes down what an earlier test left on screen (call it on real timers). */
export async function clearFeedback(): Promise<void> {
  hideToast()
  await vi.waitFor(() => expect(toastTexts()).toEqual([]))
  await flushPromises()
}
