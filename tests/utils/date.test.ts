import { afterEach, describe, expect, it } from 'vitest'
import dateFormat, { timeOf } from '@/utils/date'
import { isPast, timeOf as activityTime } from '@/pages/activity/components/activity'

// Every section writes times on China's clock (UTC+8), whatever zone the phone is set to, and
// reads a backend's zone-less time text as China's: 17:30 UTC on 5 January is 01:30 on the 6th.

const MOMENT = Date.UTC(2027, 0, 5, 17, 30, 0)
const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Australia/Adelaide'])(
  'a phone set to %s',
  (tz) => {
    it.each([
      [MOMENT, 'yyyy-mm-dd hh:mm:ss', '2027-01-06 01:30:00'],
      [MOMENT, undefined, '2027-01-06'],
      [String(MOMENT), 'mm-dd hh:mm', '01-06 01:30'],
      [new Date(MOMENT), 'hh:mm:ss', '01:30:00'],
      ['2027-01-06 01:30:00', 'yyyy-mm-dd hh:mm:ss', '2027-01-06 01:30:00'],
      ['2027/01/06 01:30', 'yyyy-mm-dd hh:mm', '2027-01-06 01:30'],
      ['2027-01-05T17:30:00Z', 'yyyy-mm-dd hh', '2027-01-06 01'],
      ['not a time', 'yyyy-mm-dd', ''],
    ])('dateFormat(%s, %s) reads %s', (value, pattern, text) => {
      process.env.TZ = tz
      expect(dateFormat(value, pattern)).toBe(text)
    })

    it('a backend time text names one moment, the same for the count-downs', () => {
      process.env.TZ = tz
      expect(timeOf('2027-01-06 01:30:00')).toBe(MOMENT)
      expect(activityTime('2027-01-06 01:30:00')).toBe(MOMENT)
      expect(isPast('2000-01-01 00:00:00')).toBe(true)
      expect(timeOf('')).toBeNaN()
    })
  },
)
