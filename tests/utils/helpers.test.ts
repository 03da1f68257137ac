/*
 * Exercises the general helpers: arithmetic, formatting, dates, navigation, dialogs, storage and
 * identifiers. The runtime module is replaced by a version with doubles, and the helpers under
 * test come from freshServices(), which is awaited once for the whole file. Navigation, toasts and
 * dialogs leave their traces in the shared `seen` record, which the cases compare with exact
 * lists. That record is therefore reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSeen, seen, setStack, withDoubles, freshServices } from './feedback'

// Vitest lifts this call above the imports, so the runtime is already replaced when the helpers
// load it. The factory receives the real module and passes it to withDoubles.
vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))

const S = await freshServices()
const {
  $back,
  $getStorage,
  $getUUID,
  $modal,
  $money,
  $nav,
  $operation,
  $pagesInfo,
  $priceArr,
  $setStorage,
  $toast,
  dateFormat,
  mobileEncry,
  money,
} = S.helpers
const { default: formatDate, formatNumber, saveNFloat } = S.date

beforeEach(() => resetSeen())

describe('$operation', () => {
  // The last argument is the operator and the numbers before it are combined from left to right:
  // 1.5 × 2.25 × 2 is 6.75. Empty text and null count as zero, so null - 2.5 is -2.5, and a lone
  // operand comes back as it is. Plain floating point would give 0.30000000000000004 for 0.1 +
  // 0.2.
  it.each([
    [[0.07, 0.57, '+'], 0.64],
    [[0.1, 0.2, '+'], 0.3],
    [[0, 5, '-'], -5],
    [[0.3, 0.1, '-'], 0.2],
    [[0, 0.01, '*'], 0],
    [[1.5, 2.25, 2, '*'], 6.75],
    [[19.9, 3, '*'], 59.7],
    [[1.5, 0.5, '/'], 3],
    [[0.69, 0.1, '/'], 6.9],
    [['12.5', '0.35', '+'], 12.85],
    [['', 3, '+'], 3],
    [[null, 2.5, '-'], -2.5],
    [[1.1, 2.2, 3.3, '+'], 6.6],
    [[7, '+'], 7],
  ] as [Array<number | string | null>, number][])('%j gives %s', (args, expected) => {
    expect($operation(...args)).toBe(expected)
  })

  it('gives no result for an unknown operator', () => {
    expect($operation(1, 2, '%')).toBeNaN()
  })
})

describe('$priceArr', () => {
  // The product is rounded to two places before it is cut: -3.456 becomes -3.46, with the sign
  // kept on the integer part. 88.8 × 2 is 177.6, and its decimals are padded to '60'.
  it.each([
    ['abc', 1, ['--', '--']],
    [0, 1, ['0', '00']],
    ['0', 1, ['0', '00']],
    ['0.00', 1, ['0', '00']],
    [12.5, 1, ['12', '50']],
    [-3.456, 1, ['-3', '46']],
    [1.005, 1, ['1', '01']],
    [1999, 0.01, ['19', '99']],
    ['88.8', 2, ['177', '60']],
  ] as [unknown, number, [string, string]][])('%j × %s gives %j', (value, factor, expected) => {
    expect($priceArr(value as number, factor)).toEqual(expected)
  })
})

describe('$money and the money filter', () => {
  // -123456 has exactly two groups of three digits, which catches a separator placed straight
  // after the minus sign. 0.5 without decimals rounds up to 1.
  it.each([
    [1234567, 0, '1,234,567'],
    [1234.5, 2, '1,234.50'],
    [-1234567, 0, '-1,234,567'],
    [-123456, 0, '-123,456'],
    [999, 0, '999'],
    ['12.5', 2, '12.50'],
    [1000, 0, '1,000'],
    [0.5, 0, '1'],
    ['abc', 0, '--'],
  ] as [number | string, number, string][])('%j with %s decimals gives %s', (value, d, expected) => {
    expect($money(value, d)).toBe(expected)
    expect(money(value, d)).toBe(expected)
  })
})

describe('mobileEncry', () => {
  // The tail is whatever follows the seventh character, not the last four: '1380000' has nothing
  // there and ends in the stars.
  it.each([
    ['13800001234', '138****1234'],
    ['1380000', '138****'],
    ['', '****'],
  ])('%s shows %s', (input, expected) => {
    expect(mobileEncry(input)).toBe(expected)
  })
})

describe('date formatter', () => {
  // 09:05 on 4 July in China (UTC+8), the zone every section writes in
  const when = Date.UTC(2023, 6, 4, 1, 5, 0)
  // `mm` is the month in the date part and the minutes after `hh:`. A bare 'yyyy' gives the full
  // date, just like a missing pattern.
  it.each([
    ['yyyy-mm-dd hh', '2023-07-04 09'],
    ['yyyy-mm-dd hh:mm', '2023-07-04 09:05'],
    ['yyyy-mm-dd hh:mm:ss', '2023-07-04 09:05:00'],
    ['mm-dd hh:mm:ss', '07-04 09:05:00'],
    ['mm-dd hh:mm', '07-04 09:05'],
    ['hh:mm:ss', '09:05:00'],
    ['yyyy', '2023-07-04'],
    [undefined, '2023-07-04'],
  ])('pattern %s gives %s', (pattern, expected) => {
    expect(formatDate(when, pattern)).toBe(expected)
    // A timestamp in milliseconds is also accepted as text.
    expect(formatDate(String(when), pattern)).toBe(expected)
  })

  it('reads date texts and treats 0 or empty as now', () => {
    expect(dateFormat('2023/07/04 09:05:00')).toBe('2023-07-04 09:05:00')
    // Only Date is faked, so timers and promises go on working. The chosen instant is 19:04:05 UTC
    // on 1 January, which is already 03:04:05 on the 2nd in UTC+8, so a formatter using UTC would
    // show the wrong day.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2024, 0, 1, 19, 4, 5))
    try {
      for (const v of [0, '', undefined, null]) expect(dateFormat(v)).toBe('2024-01-02 03:04:05')
    } finally {
      // Runs even when an expectation throws, so the frozen clock cannot leak into later cases.
      vi.useRealTimers()
    }
  })

  it.each([
    [7, '07'],
    [0, '00'],
    [12, '12'],
    [100, '100'],
  ])('formatNumber(%s) is %s', (n, expected) => {
    expect(formatNumber(n)).toBe(expected)
  })

  // Surplus digits are cut, not rounded: 99.999 with two places is 99.99 and 7.89 with none is 7.
  // The result is a number, so 12.3 gains no trailing zero.
  it.each([
    [12.3456, 2, 12.34],
    [12.3, 2, 12.3],
    [99.999, 2, 99.99],
    [66.6666666, 1, 66.6],
    [5, 2, 5],
    [7.89, 0, 7],
  ])('saveNFloat(%s, %s) is %s', (v, n, expected) => {
    expect(saveNFloat(v, n)).toBe(expected)
  })

  it('saveNFloat of a non-number is NaN', () => {
    expect(saveNFloat('abc')).toBeNaN()
  })
})

describe('navigation helpers', () => {
  it('opens a page in each mode and reports the outcome', () => {
    const success = vi.fn()
    $nav('/pages/login/index', { success })
    $nav('/pages/mine/index', {}, 'switchTab')
    $nav('/pages/public/bind-city/index', {}, 'reLaunch')
    $nav('/pages/a/b', 'redirectTo' as unknown as object)
    expect(seen.navs).toEqual([
      { kind: 'navigateTo', url: '/pages/login/index' },
      { kind: 'switchTab', url: '/pages/mine/index' },
      { kind: 'reLaunch', url: '/pages/public/bind-city/index' },
      // a text in the callbacks' place leaves the mode at navigateTo
      { kind: 'navigateTo', url: '/pages/a/b' },
    ])
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('does nothing for an empty path', () => {
    const success = vi.fn()
    const fail = vi.fn()
    // An empty path returns without calling either callback, so a caller cannot wait for one here.
    $nav('', { success, fail })
    expect(seen.navs).toEqual([])
    expect(success).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
  })

  it('goes back with the defaults', () => {
    $back()
    $back(2, 100, 'fade-out')
    expect(seen.backs).toEqual([
      { delta: 1, animationDuration: 300, animationType: 'pop-out' },
      { delta: 2, animationDuration: 100, animationType: 'fade-out' },
    ])
  })

  it('$pagesInfo counts from the top and gives nothing beyond the stack', () => {
    // The last entry is the page on top and counts as 1. The default of 2 means the page beneath
    // it, and 3 reaches the first of these three.
    const pages = setStack(['pages/index/index', 'pages/a/list', 'pages/a/detail'])
    expect($pagesInfo()).toBe(pages[1])
    expect($pagesInfo(1)).toBe(pages[2])
    expect($pagesInfo(3)).toBe(pages[0])
    for (const n of [4, 0, -1, NaN]) expect($pagesInfo(n)).toBeUndefined()
    setStack([])
    expect($pagesInfo()).toBeUndefined()
  })
})

describe('feedback helpers', () => {
  it('toasts without icon for two seconds unless told otherwise', () => {
    $toast('已保存')
    $toast('成功', 1500, { icon: 'success', mask: true })
    expect(seen.toasts).toEqual([
      { title: '已保存', icon: 'none', duration: 2000, mask: false },
      { title: '成功', icon: 'success', duration: 1500, mask: true },
    ])
  })

  // Only a missing title falls back to the default; an explicit empty text must stay empty.
  it.each([
    [{}, '温馨提醒'],
    [{ title: '' }, ''],
    [{ title: '提示' }, '提示'],
  ])('$modal with %j has the title %j', (options, title) => {
    // The dialog is left unanswered here; the catch keeps a possible rejection from surfacing as
    // unhandled.
    void $modal('确定吗?', options).catch(() => {})
    expect(seen.modals[0].title).toBe(title)
    expect(seen.modals[0].content).toBe('确定吗?')
  })

  it('$modal resolves on confirm and rejects on cancel', async () => {
    const ok = $modal('a', { confirmText: '好', confirmColor: '#386BF3' })
    seen.modals[0].answer(true)
    await expect(ok).resolves.toBeUndefined()
    expect(seen.modals[0]).toMatchObject({ confirmText: '好', confirmColor: '#386BF3' })
    const no = $modal('b')
    seen.modals[1].answer(false)
    // Cancelling rejects with undefined, so a catch handler must not read properties from the
    // reason.
    await expect(no).rejects.toBeUndefined()
  })
})

describe('storage and identifiers', () => {
  it('keeps stored values as they were', () => {
    const values: unknown[] = ['text', 12, true, { a: [1, 2] }, [3, 4]]
    values.forEach((v, i) => $setStorage('k' + i, v))
    values.forEach((v, i) => expect($getStorage('k' + i)).toEqual(v))
    // A key that was never written reads as empty text, not as null or undefined.
    expect($getStorage('never-written')).toBe('')
  })

  it('$getUUID gives fresh version-4 identifiers', () => {
    const ids = new Set(Array.from({ length: 50 }, () => $getUUID()))
    expect(ids.size).toBe(50)
    // The fixed 4 marks the version, and the 8, 9, a or b opening the fourth group marks the
    // variant.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
