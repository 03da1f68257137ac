/*
 * Mounts a pay sheet and two popups side by side and opens them one after another, comparing
 * z-index after each step. Whatever opens later must lie higher, wherever it stands in the
 * template, and the loading indicator follows the same rule.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant/es'
import NumberKeyPay from '@/components/number-key-pay/number-key-pay.vue'
import { showLoading } from '@/runtime'

/**
 * Reads the inline style only; a missing element or an unset z-index counts as 0.
 */
const zOf = (el: Element | null) => Number((el as HTMLElement | null)?.style.zIndex || 0)

describe('one stacking order for sheets and popups', () => {
  it('a pay sheet declared before a popup still opens over it, and a popup opened later goes over the sheet', async () => {
    const popup = ref(false)
    const later = ref(false)
    const sheet = ref<InstanceType<typeof NumberKeyPay>>()
    const w = mount(
      defineComponent({
        // The sheet comes first in the markup, so with equal z-index values the popups after it
        // would normally paint over it.
        setup: () => () =>
          h('div', [
            h(NumberKeyPay, { ref: sheet }),
            h(Popup, { show: popup.value, teleport: undefined, class: 'first-popup' }, () => 'modes'),
            h(Popup, { show: later.value, teleport: undefined, class: 'later-popup' }, () => 'later'),
          ]),
      }),
      { attachTo: document.body },
    )
    popup.value = true
    await nextTick()
    sheet.value!.open()
    // The new z-index reaches the element only once Vue has rendered, so each opening is followed
    // by a tick before it is measured.
    await nextTick()
    const layer = w.find('.pay-layer').element
    expect(zOf(layer)).toBeGreaterThan(zOf(w.find('.first-popup').element))
    later.value = true
    await nextTick()
    expect(zOf(w.find('.later-popup').element)).toBeGreaterThan(zOf(layer))
    // the loading indicator goes over what is open when it starts
    showLoading({ title: '支付中...' })
    expect(zOf(document.querySelector('.rt-loading'))).toBeGreaterThan(zOf(w.find('.later-popup').element))
  })
})
