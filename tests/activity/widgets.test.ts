/*
 * Tests the countdown component, the progress figures with their bar, and the percentage text of a
 * crowd project, partly through mounted components and partly through direct calls. The countdown
 * cases fake the timers before they mount, so that the component's clock and its ticks both obey
 * the test. End times are strings in China's time, either written out or built by `at` from
 * whichever clock is in force at the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import myCountdown from '@/pages/activity/components/myCountdown.vue'
import pimProgress from '@/pages/activity/components/pimProgress.vue'
import { progressOf, isPast } from '@/pages/activity/components/activity'
import { schedule } from '@/pages/crowd/components/crowd'
import dateFormat from '@/utils/date'

// a server time `ms` from now, as the backend writes it (China's time)
const at = (ms: number) => dateFormat(Date.now() + ms, 'yyyy-mm-dd hh:mm:ss')

// Fake timers belong to the whole worker and would leak into the next test; the call does nothing
// where none were installed.
afterEach(() => vi.useRealTimers())

describe('count-down', () => {
  it.each([
    ['an empty end', ''],
    ['an unreadable end', 'soon'],
    ['an end already past', '2020-01-01 00:00:00'],
  ])('created with %s shows zeros and reports nothing', async (_label, end) => {
    // Five seconds cover several ticks, so a countdown that had wrongly started would have
    // reported by then.
    vi.useFakeTimers()
    const w = mount(myCountdown, { props: { endTime: end } })
    vi.advanceTimersByTime(5000)
    await nextTick()
    expect(w.emitted('timeout')).toBeUndefined()
    expect(w.text()).toBe('00天00时00分00秒')
  })

  it('a changed end that is already past reports once', async () => {
    vi.useFakeTimers()
    // The first end lies in the future, so mounting reports nothing and the single event can only
    // come from the prop change. The 3 s afterwards show that no tick repeats it.
    const w = mount(myCountdown, { props: { endTime: at(60_000) } })
    await w.setProps({ endTime: '2020-01-01 00:00:00' })
    vi.advanceTimersByTime(3000)
    expect(w.emitted('timeout')).toHaveLength(1)
  })

  it('with 1.5 s left it reports at the next tick; with 1 s left at once', async () => {
    vi.useFakeTimers()
    // 12:00:00.5 in China, where the end times are written
    vi.setSystemTime(Date.UTC(2026, 0, 1, 4, 0, 0, 500))
    // From 12:00:00.5 to 12:00:02 is 1.5 s. One tick later 0.5 s is left, which already counts as
    // over.
    const soon = mount(myCountdown, { props: { endTime: '2026-01-01 12:00:02' } })
    expect(soon.emitted('timeout')).toBeUndefined()
    vi.advanceTimersByTime(1000)
    expect(soon.emitted('timeout')).toHaveLength(1)
    // Moves the clock without firing timers, so exactly 1 s is left at mounting.
    vi.setSystemTime(Date.UTC(2026, 0, 1, 4, 0, 0, 0))
    const now = mount(myCountdown, { props: { endTime: '2026-01-01 12:00:01' } })
    expect(now.emitted('timeout')).toHaveLength(1)
  })

  it('mode "hour" shows days and hours only; 100 days show as 100', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(Date.UTC(2026, 0, 1, 4, 0, 0, 0))
    // 26 hours and 3 minutes ahead: 1 day, 2 hours, and the minutes are dropped.
    const hours = mount(myCountdown, { props: { endTime: '2026-01-02 14:03:00', mode: 'hour' } })
    await nextTick()
    expect(hours.text()).toBe('01天02时')
    // 90 days to 1 April plus 10 make 100, so the day field must grow past two digits.
    const long = mount(myCountdown, { props: { endTime: '2026-04-11 12:00:30', mode: 'day' } })
    await nextTick()
    expect(long.text()).toBe('100天')
  })
})

describe('progress and times', () => {
  // With `openFlag` 0 the result is 100 whatever the amounts say; otherwise 2 of 3 gives 66.66,
  // cut and not rounded.
  it.each([
    [{ openFlag: 0, productProgress: 10, productEntertainment: 1000 }, 100],
    [{ openFlag: 1, productProgress: 1, productEntertainment: 3 }, 33.33],
    [{ openFlag: 1, productProgress: 2, productEntertainment: 3 }, 66.66],
    [{ openFlag: '1', productProgress: 10, productEntertainment: 10 }, 100],
    [null, 0],
  ])('%j gives %s %', (p, v) => expect(progressOf(p)).toBe(v))

  it('reads "-" dates as China\'s time', () => {
    expect(isPast(at(-1000))).toBe(true)
    expect(isPast(at(60_000))).toBe(false)
  })

  it('the bar is as wide as its text below 30 and proportional from 30', () => {
    expect(mount(pimProgress, { props: { progress: 29 } }).vm.barWidth).toBe('auto')
    expect(mount(pimProgress, { props: { progress: 50 } }).vm.barWidth).toBe('calc(50% - 20rpx)')
  })

  // In floating point 0.57 * 100 is 56.99999999999999, so a bare floor would read 56%. Real
  // fractions are still cut: 2599 of 10000 is 25.99 and reads 25%.
  it.each([
    [10000, 2900, '29%'],
    [100, 57, '57%'],
    [1, 0.57, '57%'],
    [10000, 2599, '25%'],
    [10000, 3333, '33%'],
    [300, 299, '99%'],
    ['10000', '2900', '29%'],
  ])('target %s with %s raised reads %s (cut, never one short)', (target, raised, text) => {
    expect(schedule({ movieMonth: target as number, finishQuota: raised as number })).toBe(text)
  })

  it('a project without a target reads 0% instead of NaN%', () => {
    expect(schedule({ movieMonth: 0, finishQuota: 0 })).toBe('0%')
    expect(schedule({ movieMonth: 10000, finishQuota: 2599 })).toBe('25%')
    expect(schedule({ movieMonth: 10000, finishQuota: 3333 })).toBe('33%')
  })
})
