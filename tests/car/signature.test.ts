/*
 * Mounts the signature popup alone and checks what it emits on "确认". The tests draw by pushing
 * strokes into the fake pad that the popup created, found through the shared `FakePad.all`, so
 * each test empties that list before opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PopupSignature from '@/component/popup-signature/index.vue'
import { FakePad } from './support'

// happy-dom draws no canvas: the drawing pad is a stand-in that records what the popup asks of it
vi.mock('signature_pad', async () => ({ default: (await import('./support')).FakePad }))
const pads = FakePad.all

async function openPopup() {
  // `pads` is the same array as `FakePad.all`, so it is emptied in place; a new array would no
  // longer receive the pads.
  pads.length = 0
  const wrapper = mount(PopupSignature, { attachTo: document.body })
  ;(wrapper.vm as unknown as { open: () => void }).open()
  await nextTick()
  await nextTick()
  return wrapper
}
const click = async (wrapper: Awaited<ReturnType<typeof openPopup>>, text: string) => {
  // Matches come in document order, so with nested elements of equal text the last one is the
  // innermost.
  const el = wrapper
    .findAll('span, div')
    .filter((w) => w.text() === text)
    .at(-1)!
  await el.trigger('click')
  await nextTick()
}

describe('signature popup', () => {
  it('hands over what was drawn after "重写", and nothing for an empty pad', async () => {
    const wrapper = await openPopup()
    expect(wrapper.text()).toContain('请在下方空白处签写您的名字：')
    pads[0].strokes.push('first')
    await click(wrapper, '重写')
    await click(wrapper, '确认')
    expect(wrapper.emitted('getSignature')).toBeUndefined()
    pads[0].strokes.push('second')
    await click(wrapper, '确认')
    // Had "重写" kept the first stroke, the picture would encode 'first+second'.
    expect(wrapper.emitted('getSignature')).toEqual([['data:image/png;base64,' + btoa('second')]])
    // the popup stays open until the page closes it
    expect(wrapper.find('.popup-signature__sheet').exists()).toBe(true)
    wrapper.unmount()
  })

  it('starts every opening with a new, empty pad', async () => {
    const wrapper = await openPopup()
    pads[0].strokes.push('x')
    const vm = wrapper.vm as unknown as { open: () => void; close: () => void }
    vm.close()
    await nextTick()
    expect(wrapper.find('.popup-signature__sheet').exists()).toBe(false)
    vm.open()
    await nextTick()
    await nextTick()
    // Reopening made a second pad, and the stroke 'x' stayed behind in the first.
    expect(pads).toHaveLength(2)
    await click(wrapper, '确认')
    expect(wrapper.emitted('getSignature')).toBeUndefined()
    wrapper.unmount()
  })
})
