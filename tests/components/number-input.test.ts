/*
 * Drives the quantity field by taps, typing and prop changes on a fake clock, and checks the shown
 * value, the limit toast and the changeNumber event. The field changes at once, but the event
 * waits 200 ms, so quick changes in a row end in one event with the last value. The helpers below
 * move the clock or wait for a render, and the tests then step to the moment that matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

import NumberInput from '@/components/number-input/NumberInput.vue'
import { clearFeedback, toastTexts } from './feedback'

const field = (w: VueWrapper) => w.find('input').element as HTMLInputElement
async function tap(w: VueWrapper, which: 'plus' | 'minus', times = 1) {
  for (let i = 0; i < times; i++) {
    await w.find(`.number-input__${which}`).trigger('click')
    // The 50 ms after a tap is shorter than the 200 ms event delay, so repeated taps stay within
    // one wait.
    vi.advanceTimersByTime(50)
  }
  await nextTick()
}
async function typeValue(w: VueWrapper, text: string) {
  await w.find('input').setValue(text)
  await nextTick()
}

beforeEach(async () => {
  // The toast cleanup needs real timers, so the clock is faked only after it.
  await clearFeedback()
  vi.useFakeTimers()
})
const LIMIT = '单款最多只能购买5!'
afterEach(() => vi.useRealTimers())

describe('numberInput', () => {
  it('at the maximum, plus shows the limit toast for 1000 ms and sends no event', async () => {
    const w = mount(NumberInput, { props: { max: 5, inputValue: 5 } })
    await tap(w, 'plus')
    expect(toastTexts()).toEqual([LIMIT])
    // With the 50 ms from the tap this is 900 ms, still inside the toast's 1000 ms.
    await vi.advanceTimersByTimeAsync(850)
    expect(toastTexts()).toEqual([LIMIT])
    // shown for 1000 ms, not the 2000 ms of an ordinary toast
    await vi.advanceTimersByTimeAsync(1000)
    // Now 1900 ms have passed since the tap: too long for this toast, but an ordinary 2000 ms one
    // would still be showing.
    expect(toastTexts()).toEqual([])
    expect(field(w).value).toBe('5')
    expect(w.emitted('changeNumber')).toBeUndefined()
  })

  it('typing above the maximum turns into the maximum with the toast and one event 200 ms later', async () => {
    const w = mount(NumberInput, { props: { max: 5, inputValue: 5 } })
    await typeValue(w, '8')
    expect(field(w).value).toBe('5')
    expect(toastTexts()).toEqual([LIMIT])
    // Typing moves no fake time, so 199 ms is the last moment without the event and one more
    // brings it. The event comes although 5 was also the starting value.
    vi.advanceTimersByTime(199)
    expect(w.emitted('changeNumber')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('changeNumber')).toEqual([[5]])
  })

  it('three quick taps on plus from 1 give one event with 4', async () => {
    const w = mount(NumberInput, { props: { inputValue: 1 } })
    await tap(w, 'plus', 3)
    expect(field(w).value).toBe('4')
    vi.advanceTimersByTime(200)
    expect(w.emitted('changeNumber')).toEqual([[4]])
  })

  // Empty, non-numeric and too small input all land on min, and 42 passes because no max is given.
  // The start value 7 is none of the expected results, so a field that ignored the typing would
  // fail.
  it.each([
    { min: 0, typed: '', shown: '0' },
    { min: 2, typed: '', shown: '2' },
    { min: 0, typed: 'abc', shown: '0' },
    { min: 0, typed: '-3', shown: '0' },
    { min: 3, typed: '1', shown: '3' },
    { min: 0, typed: '42', shown: '42' },
  ])('typing "$typed" with min $min shows $shown', async ({ min, typed, shown }) => {
    const w = mount(NumberInput, { props: { min, inputValue: 7 } })
    await typeValue(w, typed)
    expect(field(w).value).toBe(shown)
    vi.advanceTimersByTime(200)
    expect(w.emitted('changeNumber')).toEqual([[Number(shown)]])
    expect(toastTexts()).toEqual([])
  })

  it('minus stops at min', async () => {
    const w = mount(NumberInput, { props: { min: 1, inputValue: 2 } })
    await tap(w, 'minus', 3)
    // The first tap goes from 2 to 1 and the other two have nothing left to take, yet the page
    // still hears of 1 only once.
    expect(field(w).value).toBe('1')
    vi.advanceTimersByTime(200)
    expect(w.emitted('changeNumber')).toEqual([[1]])
  })

  it('disabled: nothing changes, but plus at the maximum still warns', async () => {
    const w = mount(NumberInput, { props: { disable: true, inputValue: 3, max: 5 } })
    await tap(w, 'plus')
    await tap(w, 'minus')
    await w.find('input').trigger('blur')
    // Waits beyond the 200 ms delay, so an event that was merely late would show up here.
    vi.advanceTimersByTime(300)
    expect(field(w).value).toBe('3')
    expect(w.emitted('changeNumber')).toBeUndefined()
    expect(toastTexts()).toEqual([])

    await w.setProps({ inputValue: 5 })
    await tap(w, 'plus')
    expect(toastTexts()).toEqual([LIMIT])
  })

  it('a new inputValue from the page replaces the shown quantity', async () => {
    const w = mount(NumberInput, { props: { inputValue: 1 } })
    await w.setProps({ inputValue: 9 })
    expect(field(w).value).toBe('9')
    await tap(w, 'plus')
    vi.advanceTimersByTime(200)
    // The tap counts from the new 9 to 10; a count kept from the old value would have given 2.
    expect(w.emitted('changeNumber')).toEqual([[10]])
  })
})
