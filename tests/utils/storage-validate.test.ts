/*
 * Checks the key-value calls of $storage, the form checks of $form and the patterns of $reg.
 * $storage keeps its entries together in one JSON record of the form { data: { ... } } under the
 * key 'ykstorage', so the tests read and write that raw record beside the public calls. The $form
 * checks report twice, by return value and by a toast, and the toasts are collected in seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSeen, seen, withDoubles, freshServices } from './feedback'

vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))

const S = await freshServices()
const { getStorageSync, setStorageSync } = S.runtime
const { $storage } = S.storage
const { $form, $reg } = S.validate

// Without this reset, toasts and entries of one test would show up in the next and break the exact
// comparisons.
beforeEach(() => {
  resetSeen()
  setStorageSync('ykstorage', '')
})

/**
 * Reads the raw text instead of going through $storage.get, so the stored form is checked
 * independently. JSON.parse throws on blank text, so this is of use only after a set.
 */
const record = () => JSON.parse(getStorageSync('ykstorage') as string)

describe('$storage', () => {
  it('answers false before any record exists, and creates one on the first set', () => {
    // false stands for "no record at all"; a missing key inside an existing record gives undefined
    // instead. The remove must not create a record as a side effect either.
    expect($storage.get('pickCar')).toBe(false)
    expect($storage.remove('pickCar')).toBe(false)
    expect(getStorageSync('ykstorage')).toBe('')
    const data = $storage.set('pickCar', { id: 7, name: '汉EV' })
    expect(data).toEqual({ pickCar: { id: 7, name: '汉EV' } })
    expect(record()).toEqual({ data: { pickCar: { id: 7, name: '汉EV' } } })
  })

  it('keeps every kind of value and every other entry', () => {
    const values: Record<string, unknown> = { a: 'text', b: 3, c: false, d: ['x', 'y'], e: { n: null } }
    // The whole set is written before the first read, so a set that replaced the record instead of
    // merging into it would lose 'a' by the time 'e' is stored.
    for (const [k, v] of Object.entries(values)) $storage.set(k, v)
    for (const [k, v] of Object.entries(values)) expect($storage.get(k)).toEqual(v)
    expect($storage.get('missing')).toBeUndefined()
  })

  it('removes one entry and writes the record back; a missing entry changes nothing', () => {
    $storage.set('orderState', 2)
    $storage.set('vehicle-search', ['比亚迪'])
    expect($storage.remove('orderState')).toEqual({ 'vehicle-search': ['比亚迪'] })
    expect(record()).toEqual({ data: { 'vehicle-search': ['比亚迪'] } })
    expect($storage.remove('nothing-here')).toEqual({ 'vehicle-search': ['比亚迪'] })
    expect(record()).toEqual({ data: { 'vehicle-search': ['比亚迪'] } })
  })

  it('sees entries written by another page at once (nothing cached)', () => {
    $storage.set('task_config', { a: 1 })
    // This write bypasses $storage, so a cached copy would still answer { a: 1 }.
    setStorageSync('ykstorage', JSON.stringify({ data: { task_config: { a: 2 } } }))
    expect($storage.get('task_config')).toEqual({ a: 2 })
  })

  it('treats an unreadable record as absent instead of failing', () => {
    setStorageSync('ykstorage', '{not json')
    expect($storage.get('x')).toBe(false)
    expect($storage.set('x', 1)).toEqual({ x: 1 })
    expect(record()).toEqual({ data: { x: 1 } })
  })
})

describe('$form', () => {
  // Without the third argument the label gets "不能为空" appended, so '姓名' gives '姓名不能为空'; with true
  // the label is the full message. The number 0 counts as empty, the text '0' does not.
  it.each([
    ['', '姓名', undefined, true, '姓名不能为空'],
    [0, '数量', undefined, true, '数量不能为空'],
    [null, '姓名', undefined, true, '姓名不能为空'],
    [undefined, '姓名', undefined, true, '姓名不能为空'],
    ['', '请输入您要搜索的关键字', true, true, '请输入您要搜索的关键字'],
    ['张三', '姓名', undefined, undefined, null],
    ['0', '数量', undefined, undefined, null],
  ] as [unknown, string, unknown, true | undefined, string | null][])(
    'is_null(%j, %s, %s) answers %s',
    (value, label, whole, answer, toast) => {
      expect($form.is_null(value, label, whole)).toBe(answer)
      expect(seen.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
      if (toast) expect(seen.toasts[0].icon).toBe('none')
    },
  )

  // The answer is true for a refused number and undefined for a good one, so a truthy result means
  // "stop". Spaces are not stripped before the check.
  it.each([
    ['13800001234', undefined],
    ['19912345678', undefined],
    ['12800001234', true],
    ['1380000123', true],
    ['138000012345', true],
    ['138 0000 1234', true],
    ['', true],
  ] as [string, true | undefined][])('is_phone(%s) answers %s', (value, answer) => {
    expect($form.is_phone(value)).toBe(answer)
    expect(seen.toasts.map((t) => t.title)).toEqual(answer ? ['请输入正确的手机号'] : [])
  })
})

describe('$reg', () => {
  // The second digit must not be 0, 1 or 2. The leading space and the twelfth digit show that the
  // pattern covers the whole text and not just a part of it.
  it.each([
    ['13912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    ['139123456789', false],
    [' 13912345678', false],
  ])('mobile %j matches: %s', (text, expected) => {
    expect($reg.mobile.test(text)).toBe(expected)
  })

  it.each([
    ['abcdef', false, true, false],
    ['ABC123', true, false, true],
    ['aB3', true, true, true],
    ['！@#', false, false, false],
  ])('%s: number %s, small %s, big %s', (text, num, small, big) => {
    expect([
      $reg.isHaveNumber.test(text),
      $reg.isHaveSmallLetter.test(text),
      $reg.isHaveBigLetter.test(text),
    ]).toEqual([num, small, big])
  })
})
