/*
 * Checks the pure display helpers and the pay address builder with plain values, without mounting
 * a page or touching the mock server.
 */
import { describe, expect, it } from 'vitest'
import {
  distanceText,
  joinLabels,
  maskMobile,
  ratingText,
  starShare,
} from '@/pagesLive/business/components/live'
import { livePayUrl } from '@/routes/live'
import { parseQuery } from '@/runtime/registry'

describe('directory rules', () => {
  // From 1000 on, metres become kilometres with two decimals: 1536 gives 1.536 and reads "1.54km".
  it.each([
    [523, '523m'],
    [999, '999m'],
    [1000, '1.00km'],
    [1500, '1.50km'],
    [1536, '1.54km'],
    [undefined, ''],
    [null, ''],
    ['abc', ''],
  ])('distance %s reads "%s"', (d, text) => expect(distanceText(d)).toBe(text))

  // Star i gets the rating minus (i - 1), held between 0 and 1. In floating point 4.3 - 4 is not
  // exactly 0.3, so the share has to be rounded.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [5, [1, 1, 1, 1, 1]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [4.3, [1, 1, 1, 1, 0.3]],
  ])('rating %s lights %j', (r, shares) =>
    expect([1, 2, 3, 4, 5].map((i) => starShare(r, i))).toEqual(shares),
  )

  it('rating text, labels and the masked mobile', () => {
    expect(ratingText(4.3)).toBe('4.3分')
    expect(ratingText(undefined)).toBe('0分')
    expect(joinLabels([{ labelName: '甲' }, { labelName: '乙' }], '，')).toBe('甲，乙')
    expect(maskMobile('13800001234')).toBe('138*****234')
    expect(maskMobile('tel 1380000')).toBe('tel 1380000')
  })

  it('a voucher name holding "&type=1" stays inside its own value', () => {
    const url = livePayUrl({ id: 1, mealId: 502, name: '双人餐&type=1代金券', price: 88, type: 0 })
    const q = parseQuery(url.split('?')[1])
    expect(q.type).toBe('0')
    expect(decodeURIComponent(q.name)).toBe('双人餐&type=1代金券')
  })
})
