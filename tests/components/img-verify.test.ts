/*
 * Mounts the captcha overlay in the document body, opens it through its exposed show method and
 * checks the picture requests, the answer check and the ways it hides. A listener on the mock
 * server writes the picture requests into a shared array that is renewed before each test. Toasts
 * are read from the page itself, so those of an earlier test are taken down first. Each test
 * unmounts its own wrapper, or the attached overlay would stay in the body for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'

import ImgVerify from '@/components/img-verify/img-verify.vue'
import { clearFeedback, toastTexts } from './feedback'

type Captcha = VueWrapper<InstanceType<typeof ImgVerify>>
const PATH = 'app/umsapi/imgcode/getVerifyImg?uuid=0f8fad5b-d9cb-469f-a165-70867728950e&index=login'

let asked: string[] = []
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.includes('getVerifyImg')) asked.push(request.url)
}

beforeEach(async () => {
  await clearFeedback()
  asked = []
  server.events.on('request:start', onRequest)
})
// Removal needs the same function that was registered. A listener left behind would count the next
// test's requests twice.
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
})

// the page holding the captcha shows and hides it through its ref
async function shown(): Promise<Captcha> {
  const w = mount(ImgVerify, { attachTo: document.body }) as Captcha
  w.vm.show(PATH)
  // The picture element is the sign that the download has come back, so a test that starts from
  // here already has one request in the list.
  await vi.waitFor(() => expect(w.find('.img-verify__pic img').exists()).toBe(true))
  return w
}
/**
 * Reads the overlay's own inline style, so it relies on the overlay staying in the DOM while
 * hidden; with no such element this throws.
 */
const visible = (w: VueWrapper) => (w.find('.img-verify').element as HTMLElement).style.display !== 'none'

describe('imgVerify', () => {
  it('show opens the overlay and downloads the question picture from the given path', async () => {
    const w = await shown()
    expect(visible(w)).toBe(true)
    expect(asked).toHaveLength(1)
    expect(asked[0]).toContain(PATH)
    expect(w.find('input').attributes('placeholder')).toBe('请输入图中计算结果')
    w.unmount()
  })

  it('each show and each tap on the picture asks for a new picture', async () => {
    const w = await shown()
    await w.find('.img-verify__pic').trigger('click')
    w.vm.hide()
    w.vm.show(PATH)
    // The first show, the tap and the second show make three requests.
    await vi.waitFor(() => expect(asked).toHaveLength(3))
    w.unmount()
  })

  // Blank input counts as no answer, while ' 12 ' is trimmed and sent as '12'.
  it.each([
    { typed: '', toast: true },
    { typed: '   ', toast: true },
    { typed: ' 12 ', toast: false },
  ])('"确定" with "$typed" toasts: $toast', async ({ typed, toast }) => {
    const w = await shown()
    await w.find('input').setValue(typed)
    await w.find('.img-verify__btn').trigger('click')
    await flushPromises()
    if (toast) {
      expect(toastTexts()).toEqual(['请输入计算结果'])
      expect(w.emitted('result')).toBeUndefined()
    } else {
      expect(toastTexts()).toEqual([])
      expect(w.emitted('result')).toEqual([['12']])
    }
    // the overlay stays open either way
    expect(visible(w)).toBe(true)
    w.unmount()
  })

  it('hide keeps the answer; an outside tap clears it, emits "" and hides', async () => {
    const w = await shown()
    await w.find('input').setValue('7')
    w.vm.hide()
    await flushPromises()
    expect(visible(w)).toBe(false)
    w.vm.show(PATH)
    await flushPromises()
    expect((w.find('input').element as HTMLInputElement).value).toBe('7')

    // taps inside the box never close it
    await w.find('.img-verify__box').trigger('click')
    expect(visible(w)).toBe(true)
    expect(w.emitted('result')).toBeUndefined()

    // This click lands on the backdrop itself. Unlike hide() above, which emitted nothing, it
    // reports an empty answer so the page can drop the old one.
    await w.find('.img-verify').trigger('click')
    expect(w.emitted('result')).toEqual([['']])
    expect(visible(w)).toBe(false)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    w.unmount()
  })
})
