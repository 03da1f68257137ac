/*
 * Pins how figures become display text. Tables of input, decimals and expected text run through
 * the money, count and price-splitting helpers, and the last block feeds results of the decimal
 * arithmetic back into the formatters. One rule joins them: a value that cannot be read, is not
 * finite or is as large as 1e21 is drawn as '--', while a zero of either sign stays a plain zero.
 * The cases share only constants, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { $count, $money, $operation, $priceArr, money } from '@/utils/helpers'
import { saveNFloat } from '@/utils/date'

/**
 * Made of digits alone, yet beyond the largest double, so converting it gives Infinity; a check of
 * the text's shape would let it through.
 */
const FOUR_HUNDRED_DIGITS = '9'.repeat(400)
const drawnBroken = /NaN|Infinity|e[+-]/

describe('the money formatter', () => {
  // Separators count only in proper groups of three: '1,234,567' is read, '1,23,4' is not.
  // Rounding follows the written decimal, so 1.005 gives 1.01 although its double lies slightly
  // below that. -0.001 rounds to zero and must drop its sign.
  it.each([
    [1234.5, 2, '1,234.50'],
    [1234567, 0, '1,234,567'],
    ['12.5', 2, '12.50'],
    [' 88 ', 2, '88.00'],
    ['1,234.50', 2, '1,234.50'],
    ['1,234,567', 0, '1,234,567'],
    ['-1,234.5', 2, '-1,234.50'],
    [-1234567, 0, '-1,234,567'],
    [-0, 2, '0.00'],
    ['-0', 0, '0'],
    [-0.001, 2, '0.00'],
    [0, 2, '0.00'],
    [1.005, 2, '1.01'],
    [999999999999999, 0, '999,999,999,999,999'],
    ['12元x', 2, '--'],
    ['abc', 0, '--'],
    ['1,23,4', 0, '--'],
    ['12,345.6.7', 2, '--'],
    ['', 2, '--'],
    [null, 2, '--'],
    [undefined, 0, '--'],
    [NaN, 2, '--'],
    [Infinity, 2, '--'],
    [FOUR_HUNDRED_DIGITS, 2, '--'],
    [1e21, 2, '--'],
    ['1e21', 0, '--'],
    [-1e21, 0, '--'],
  ] as [string | number | null | undefined, number, string][])(
    '%j with %s decimals draws %s',
    (value, d, drawn) => {
      expect($money(value, d)).toBe(drawn)
      expect(money(value, d)).toBe(drawn)
    },
  )
})

describe('the count formatter', () => {
  // Without a decimals argument a plain text keeps its own zeros and separators, while '1e3' is
  // written out as 1000 and 0.1 + 0.2 loses its binary tail.
  it.each([
    [12, undefined, '12'],
    [1234, undefined, '1234'],
    ['56', undefined, '56'],
    ['1,234', undefined, '1,234'],
    ['12.50', undefined, '12.50'],
    ['1,234.50', undefined, '1,234.50'],
    ['1e3', undefined, '1000'],
    [33.33, undefined, '33.33'],
    [0.1 + 0.2, undefined, '0.3'],
    [1e-7, undefined, '0'],
    [-5, undefined, '-5'],
    [-0, undefined, '0'],
    ['-0', undefined, '0'],
    ['0.00', undefined, '0.00'],
    ['-0.00', undefined, '0.00'],
    [6.6, 2, '6.60'],
    ['12元x', undefined, '--'],
    ['', undefined, '--'],
    [null, undefined, '--'],
    [undefined, 2, '--'],
    [NaN, undefined, '--'],
    [FOUR_HUNDRED_DIGITS, undefined, '--'],
    [1e21, undefined, '--'],
  ] as [string | number | null | undefined, number | undefined, string][])(
    '%j (%s decimals) draws %s',
    (value, d, drawn) => {
      expect($count(value, d)).toBe(drawn)
    },
  )
})

describe('the price splitter', () => {
  // The factor is applied before the split: 1999 × 0.01 is 19.99, hence '19' and '99'.
  it.each([
    ['1,234.50', 1, ['1234', '50']],
    [1999, 0.01, ['19', '99']],
    [-0, 1, ['0', '00']],
    [0, 1, ['0', '00']],
    ['0', 1, ['0', '00']],
    ['0.00', 100, ['0', '00']],
    // a price it cannot read is unknown, never a price of nothing
    ['12元x', 1, ['--', '--']],
    ['46元x', 100, ['--', '--']],
    ['abc', 1, ['--', '--']],
    ['', 1, ['--', '--']],
    [null, 1, ['--', '--']],
    [undefined, 1, ['--', '--']],
    [NaN, 1, ['--', '--']],
    [Infinity, 1, ['--', '--']],
    [12, 'x', ['--', '--']],
    [FOUR_HUNDRED_DIGITS, 1, ['--', '--']],
    [1e21, 1, ['--', '--']],
    [1e14, 100, ['--', '--']],
  ] as [string | number | null | undefined, number | string, [string, string]][])(
    '%j × %s gives %j',
    (value, factor, parts) => {
      expect($priceArr(value, factor)).toEqual(parts)
    },
  )

  it('hands pages parts the money formatter draws without exponents', () => {
    // The integer part is text, '1234' or '--', so $money has to take both.
    for (const v of [1e21, FOUR_HUNDRED_DIGITS, '12元x', '1,234.50']) {
      const [int, dec] = $priceArr(v)
      expect(`¥${$money(int)}.${dec}`).not.toMatch(drawnBroken)
    }
  })
})

describe('decimal-safe arithmetic on reply figures', () => {
  it('reads separators and keeps exact sums', () => {
    expect($operation('1,234.50', 0.25, '+')).toBe(1234.75)
    expect($operation(0.1, 0.2, '+')).toBe(0.3)
  })

  it('gives results the formatters draw as unknown, not as NaN or Infinity', () => {
    // The raw result is left open; what counts is that both formatters draw it as '--'.
    for (const args of [
      ['12元x', 1, '+'],
      [FOUR_HUNDRED_DIGITS, 2, '*'],
      [1e21, 3, '+'],
      [5, 0, '/'],
    ] as [string | number, number, string][]) {
      const result = $operation(...args)
      expect($money(result, 2)).toBe('--')
      expect($count(result)).toBe('--')
    }
  })

  it('a progress cut from junk is drawn as unknown', () => {
    expect($count(saveNFloat('12元x'))).toBe('--')
  })
})
