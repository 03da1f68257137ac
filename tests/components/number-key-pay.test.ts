/*
 * Checks the payment sheet and the keypad inside it on a fake clock, by clicking keys found
 * through their data-key attribute. The sheet gathers six digits, emits them as one string and
 * stays open until the page closes it or the member confirms the cancel dialog. The keypad is then
 * mounted alone to check its own events, its sliding and its clearing. Time moves only when a test
 * or a helper advances it, so the limits in milliseconds can be tested exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'

import NumberKeyPay from '@/components/number-key-pay/number-key-pay.vue'
import NumberKey from '@/components/number-key/number-key.vue'
import { answerModal, openModal } from './feedback'

type Sheet = VueWrapper<InstanceType<typeof NumberKeyPay>>

// Presses keep out of each other's 60 ms window unless a test says otherwise.
async function press(w: VueWrapper, key: number | 'del' | 'close', gapMs = 61) {
  await w.find(`[data-key="${key}"]`).trigger('click')
  // The clock moves after the click, so gapMs is the distance from this press to the next one.
  vi.advanceTimersByTime(gapMs)
  await nextTick()
}
/**
 * Presses run one after another, each waiting for its render; with the default gap none falls into
 * the window of the one before.
 */
async function typeAll(w: VueWrapper, digits: Array<number | 'del'>, gapMs = 61) {
  for (const d of digits) await press(w, d, gapMs)
}
const dots = (w: VueWrapper) => w.findAll('.pay-sheet__dot').length

// the page holding the sheet opens and closes it through its ref
async function openSheet(): Promise<Sheet> {
  const w = mount(NumberKeyPay) as Sheet
  w.vm.open()
  await nextTick()
  return w
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('number-key-pay', () => {
  it('is hidden until opened, then shows the title, the line and six empty boxes', async () => {
    const w = mount(NumberKeyPay) as Sheet
    // Before opening, the sheet is absent from the DOM, not just invisible.
    expect(w.find('.pay-sheet').exists()).toBe(false)
    w.vm.open()
    await nextTick()
    expect(w.text()).toContain('支付密码')
    expect(w.text()).toContain('请输入您的支付密码')
    expect(w.findAll('.pay-sheet__box')).toHaveLength(6)
    expect(dots(w)).toBe(0)
    expect(w.findAll('.pay-sheet__box')[0].classes()).toContain('pay-sheet__box--active')
  })

  it('seven quick digits give six dots and one confirm; the seventh is ignored', async () => {
    const w = await openSheet()
    await typeAll(w, [3, 1, 4, 1, 5, 9, 2])
    expect(dots(w)).toBe(6)
    // The first six digits make 314159 and the final 2 is dropped. The sheet is still there
    // afterwards, since closing it is left to the page.
    expect(w.emitted('confirm')).toEqual([['314159']])
    expect(w.find('.pay-sheet').exists()).toBe(true)
  })

  it('delete after the sixth digit leaves five dots and retyping confirms again with the new digits', async () => {
    const w = await openSheet()
    await typeAll(w, [1, 2, 3, 4, 5, 6])
    await press(w, 'del')
    expect(dots(w)).toBe(5)
    expect(w.emitted('confirm')).toHaveLength(1)
    // Deleting leaves 12345 and sends no confirm of its own; the 8 fills the sixth place again and
    // gives 123458.
    await press(w, 8)
    expect(w.emitted('confirm')).toEqual([['123456'], ['123458']])
  })

  // The limit is tested on both sides: a second press 59 ms after the first is lost, one at
  // exactly 60 ms counts.
  it.each([
    { gap: 40, expected: 1, name: 'two presses 40 ms apart type one digit' },
    { gap: 59, expected: 1, name: 'a press inside the 60 ms window is dropped' },
    { gap: 60, expected: 2, name: 'a press after the window is accepted' },
  ])('$name', async ({ gap, expected }) => {
    const w = await openSheet()
    await press(w, 7, gap)
    await press(w, 7, gap)
    expect(dots(w)).toBe(expected)
  })

  it('cancelling the cancel dialog keeps the digits and emits nothing', async () => {
    const w = await openSheet()
    await typeAll(w, [1, 2, 3])
    await press(w, 'close')
    expect(openModal()).toMatchObject({ title: '温馨提醒', message: '确认取消支付吗？' })
    await answerModal(false)
    // Gives timers started by the cancelled dialog time to run out, so a delayed close of the
    // sheet would be noticed below.
    await vi.advanceTimersByTimeAsync(500)
    expect(openModal()).toBeNull()
    expect(dots(w)).toBe(3)
    expect(w.find('.pay-sheet').exists()).toBe(true)
    expect(w.emitted('close')).toBeUndefined()
    // the keypad stays in place: its close key does not slide it away here
    expect(w.find('.number-key').exists()).toBe(true)
  })

  // The reason tells the two ways apart: 'cancel' after the member's answer, undefined when the
  // page calls close() without one.
  it.each([
    { who: 'the member, through the close key and the dialog', reason: 'cancel' },
    { who: 'the page', reason: undefined },
  ])('closing by $who clears the digits, hides the sheet and tells the reason', async ({ reason }) => {
    const w = await openSheet()
    // Four digits stay below six, so nothing is confirmed yet. Had they survived the close, the
    // digits typed after reopening would confirm as 999912 instead of 123456.
    await typeAll(w, [9, 9, 9, 9])
    if (reason === 'cancel') {
      await press(w, 'close')
      // the sheet waits for the member's answer
      expect(w.emitted('close')).toBeUndefined()
      await answerModal(true)
    } else {
      w.vm.close()
    }
    await nextTick()
    expect(w.find('.pay-sheet').exists()).toBe(false)
    expect(w.emitted('close')).toEqual([[reason]])

    // opening again shows six empty boxes and a fresh keypad
    w.vm.open()
    await nextTick()
    expect(dots(w)).toBe(0)
    await typeAll(w, [1, 2, 3, 4, 5, 6])
    // The wrapper gathers events over its whole life, so this also shows that nothing was
    // confirmed before the sheet was closed.
    expect(w.emitted('confirm')).toEqual([['123456']])
  })

  it('a page that closes the sheet again from its close listener gets one close event', async () => {
    const seen: unknown[] = []
    const w = mount(NumberKeyPay, {
      props: {
        // The listener calls close() while the first close is still being reported. The sheet has
        // to count as closed before it emits, or the two would call each other without end.
        // Reading w here works because the event fires only after mount has returned.
        onClose: (reason?: string) => {
          seen.push(reason)
          w.vm.close()
        },
      },
    }) as Sheet
    w.vm.open()
    await nextTick()
    w.vm.close()
    await nextTick()
    expect(seen).toEqual([undefined])
    expect(w.find('.pay-sheet').exists()).toBe(false)
  })

  it('never puts a typed digit into the page or the console', async () => {
    // The console methods are silenced and their calls recorded, to be searched once the digits
    // are typed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    const w = await openSheet()
    // everything the sheet draws outside the keypad's own key labels
    const drawn = () => {
      // Works on a copy, because the keypad with its digit labels has to be cut out and the live
      // sheet must stay usable for the next press.
      const copy = w.find('.pay-sheet').element.cloneNode(true) as Element
      copy.querySelector('.number-key')?.remove()
      // Attribute values are gathered from the copy's root and its descendants, so a digit in a
      // class, a style or a data attribute is found as well as one in the text.
      const values = [copy, ...Array.from(copy.querySelectorAll('*'))].flatMap((el) =>
        el.getAttributeNames().map((n) => el.getAttribute(n) ?? ''),
      )
      return [copy.textContent ?? '', ...values].join(' ')
    }
    const typed = [8, 6, 4, 2, 7, 5]
    for (const d of typed) {
      await press(w, d)
      // No digit of any kind may appear, checked after each press, so even a visible counter of
      // typed digits would fail.
      expect(drawn()).not.toMatch(/\d/)
    }
    expect(w.emitted('confirm')).toEqual([['864275']])
    // What is typed into an input lives in its value property, which the attribute scan does not
    // see, so the sheet must have no input at all.
    expect(w.findAll('input')).toHaveLength(0)
    for (const s of spies) {
      for (const call of s.mock.calls) expect(JSON.stringify(call)).not.toContain('864275')
      s.mockRestore()
    }
  })
})

describe('numberKey', () => {
  it('reports each key with the digit list and confirms at six', async () => {
    const w = mount(NumberKey)
    await typeAll(w, [1, 2, 'del', 'del', 'del', 3, 4, 5, 6, 7, 8, 9])
    // Six digits fit, so the final 9 brings no getKeyup. Each event needs a list of its own: if
    // the keypad changed one array in place, all the recorded entries would show its last state.
    expect(w.emitted('getKeyup')).toEqual([
      [[1]],
      [[1, 2]],
      [[3]],
      [[3, 4]],
      [[3, 4, 5]],
      [[3, 4, 5, 6]],
      [[3, 4, 5, 6, 7]],
      [[3, 4, 5, 6, 7, 8]],
    ])
    // delete on an empty list still reports
    expect(w.emitted('back')).toEqual([[[1]], [[]], [[]]])
    // The bare keypad confirms with the list of digits, where the sheet sends a joined string.
    expect(w.emitted('confirm')).toEqual([[[3, 4, 5, 6, 7, 8]]])
  })

  it.each([
    { closeHidden: true, staysOnScreen: false },
    { closeHidden: false, staysOnScreen: true },
  ])(
    'close key with closeHidden $closeHidden emits false and slides out: $staysOnScreen',
    async ({ closeHidden, staysOnScreen }) => {
      const w = mount(NumberKey, { props: { closeHidden } })
      await press(w, 'close')
      expect(w.emitted('close')).toEqual([[false]])
      // Goes past the 350 ms that the pad takes to leave, so a pad still present afterwards is one
      // that stays.
      vi.advanceTimersByTime(400)
      await nextTick()
      expect(w.find('.number-key').exists()).toBe(staysOnScreen)
    },
  )

  it('isShow brings the pad back and slides it in 50 ms later; false takes it off 350 ms later', async () => {
    const w = mount(NumberKey, { props: { isShow: true } })
    await w.setProps({ isShow: false })
    expect(w.find('.number-key').classes()).not.toContain('number-key--in')
    // One millisecond before the end the pad is still in the DOM, already without its "in" class;
    // the next one removes it.
    vi.advanceTimersByTime(349)
    await nextTick()
    expect(w.find('.number-key').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.find('.number-key').exists()).toBe(false)

    await w.setProps({ isShow: true })
    expect(w.find('.number-key').exists()).toBe(true)
    expect(w.find('.number-key').classes()).not.toContain('number-key--in')
    vi.advanceTimersByTime(50)
    await nextTick()
    expect(w.find('.number-key').classes()).toContain('number-key--in')
  })

  it('isClear empties the typed digits', async () => {
    const w = mount(NumberKey)
    await typeAll(w, [5, 5, 5])
    // The switch to true is what clears. Without it the next press would report 5, 5, 5, 1.
    await w.setProps({ isClear: true })
    await press(w, 1)
    expect(w.emitted('getKeyup')?.at(-1)).toEqual([[1]])
  })
})
