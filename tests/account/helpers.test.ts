/*
 * Checks the small functions behind the account pages directly, without mounting a page: reading
 * face results, masking IDs, joining region names, filling the chart option, judging passwords and
 * measuring the cache. Most cases are tables of input and expected output, with odd or missing
 * input beside the normal one. The fee order and cache tests work on the shared device storage, so
 * they set the keys they depend on before reading them.
 */
import { describe, expect, test, beforeEach } from 'vitest'
import {
  faceCode,
  faceCodePassed,
  maskIdCard,
  readPayOrder,
  savePayOrder,
} from '@/pages/mine/setting/autonym-helpers'
import { regionText } from '@/pages/public/bind-city/region-text'
import { fillOption, opt } from '@/pages/public/join-area/opt'
import { passwordProblem } from '@/pages/login/components/useSmsCode'
import { cacheBytes, clearCache, formatSize } from '@/pages/mine/setting/cache'
import { getStorageSync, setStorageSync } from '@/runtime'

// The result may come as an object, as JSON text or as text with single quotes, and the code as a
// number or a string. Whatever has no readable code gives NaN, which does not pass; 1000 and 2006
// pass, 1001 does not.
describe('face module result', () => {
  test.each([
    [{ code: 1000 }, 1000, true],
    [{ code: '2006' }, 2006, true],
    ['{ "code": "2006", "msg": "ok" }', 2006, true],
    ["{'msg' : 'done' , 'code' : 1000}", 1000, true],
    ['{"code":"1001"}', 1001, false],
    ['{"msg":"no code"}', NaN, false],
    [null, NaN, false],
    [42, NaN, false],
  ])('%j gives code %s (passed: %s)', (result, code, passed) => {
    expect(faceCode(result)).toEqual(code)
    expect(faceCodePassed(faceCode(result))).toBe(passed)
  })
})

// The first two and the last two characters are kept. For a two-character number both ends are the
// same characters, hence AB twice, while empty input stays empty without asterisks.
test.each([
  ['330106199001011234', '33****34'],
  ['AB', 'AB****AB'],
  ['', ''],
])('masked ID of %s is %s', (no, masked) => {
  expect(maskIdCard(no)).toBe(masked)
})

describe('fee order remembered on the device', () => {
  // Storage outlives a single test, so an order saved by one would otherwise be found by the next.
  beforeEach(() => setStorageSync('payOrderSn', ''))

  test('belongs to the member who paid it', () => {
    savePayOrder(1, 'RZ100')
    expect(readPayOrder(1)).toBe('RZ100')
    expect(readPayOrder(2)).toBe('')
    expect(readPayOrder(undefined)).toBe('')
  })

  // A record that does not say which member paid is treated as no order, whatever its type,
  // instead of being handed to whoever is logged in.
  test.each([[''], ['RZ-legacy-text'], [{ orderSn: 'RZ1' }]])(
    'an unkeyed record %j counts for nobody',
    (stored) => {
      setStorageSync('payOrderSn', stored)
      expect(readPayOrder(1)).toBe('')
    },
  )
})

// A city named like its province is written once, so 北京市, 北京市, 朝阳区 gives 北京市朝阳区.
test.each([
  [['北京市', '北京市', '朝阳区'], '北京市朝阳区'],
  [['浙江省', '杭州市', '西湖区'], '浙江省杭州市西湖区'],
  [['重庆市', '重庆市', '渝中区'], '重庆市渝中区'],
])('region text of %j is %s', (names, text) => {
  expect(regionText(names.map((name) => ({ name })))).toBe(text)
})

describe('joined-area chart option', () => {
  test('fills provinces and cities in reply order without touching the template', () => {
    const option = fillOption({
      province: [{ shortname: '浙江' }, { shortname: '广东' }],
      cityList: [
        { name: '杭州市', lng: 120.16, lat: 30.27 },
        { name: '深圳市', lng: 114.06, lat: 22.54 },
      ],
    })
    expect(option.geo.regions).toEqual([
      { name: '浙江', itemStyle: { areaColor: '#ef0000' } },
      { name: '广东', itemStyle: { areaColor: '#ef0000' } },
    ])
    expect(option.series[0].data).toEqual([
      { name: '杭州市', value: [120.16, 30.27] },
      { name: '深圳市', value: [114.06, 22.54] },
    ])
    // The template is shared between calls, so filling must work on a copy; otherwise regions of
    // one reply would show up in the next chart.
    expect(opt.geo.regions).toEqual([])
    expect(opt.series[0].data).toEqual([])
  })

  test.each([[null], [{}], [{ province: null, cityList: undefined }]])(
    'missing lists %j draw the plain map',
    (reply) => {
      const option = fillOption(reply as never)
      expect(option.geo.regions).toEqual([])
      expect(option.series[0].data).toEqual([])
      expect(option.geo.map).toBe('china')
    },
  )
})

// The rules apply in the order empty, length, characters, match. Ab3defg has the right mix but
// seven characters; ABCDEFGh has eight and both cases but no digit.
test.each([
  ['', '', '您还未输入密码'],
  ['Ab3defg', 'Ab3defg', '密码长度不能少于八位数'],
  ['abcdefgh1', 'abcdefgh1', '密码需包含数字和大小写字母'],
  ['ABCDEFGh', 'ABCDEFGh', '密码需包含数字和大小写字母'],
  ['Abcdefg1', 'Abcdefg2', '两次密码不一致'],
  ['Abcdefg1', 'Abcdefg1', ''],
])('password %s / %s: %s', (p, r, problem) => {
  expect(passwordProblem(p, r)).toBe(problem)
})

describe('device cache', () => {
  test('clears only the cached lists, never the token, city or storage record', () => {
    setStorageSync('token', 'tok')
    setStorageSync('city', { city: '杭州市', longitude: 120, latitude: 30 })
    setStorageSync('ykstorage', JSON.stringify({ data: { pickCar: { id: 1 } } }))
    setStorageSync('cityList', [{ title: 'A', shAreaEntities: [{ name: '安庆市' }] }])
    setStorageSync('hotCityList', [{ name: '北京市' }])
    const before = cacheBytes()
    expect(before).toBeGreaterThan(0)
    expect(formatSize(before)).toMatch(/^\d+\.\dK$/)
    // The number of bytes freed is returned, equal to what was measured just before.
    expect(clearCache()).toBe(before)
    expect(cacheBytes()).toBe(0)
    expect(getStorageSync('cityList')).toBe('')
    expect(getStorageSync('token')).toBe('tok')
    expect(getStorageSync('city')).toEqual({ city: '杭州市', longitude: 120, latitude: 30 })
    expect(getStorageSync('ykstorage')).toContain('pickCar')
  })

  // Units step by 1024 with one decimal: 512 bytes are 0.5K. Zero is the exception and is written
  // without a decimal.
  test.each([
    [0, '0K'],
    [512, '0.5K'],
    [3 * 1024 * 1024, '3.0M'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})
