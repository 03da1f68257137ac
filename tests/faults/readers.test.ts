/*
 * Feeds wrong shapes to two reader functions and to the pages, and checks that what can be read is
 * still shown. The first suite fixes the readers' results value by value. The others replace a
 * backend reply or store a hand-over, mount the page and read its text, so the replacement has to
 * be in place before mounting. The car comparison also watches the console, since an error caught
 * while drawing may leave the page standing.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { answer } from '../helpers/backend'
import { bodyText, topEl } from '../helpers/screen'
import { setStorageSync } from '@/runtime'
import { readCode, readList } from '@/utils/guards'

describe('the readers of nested lists and numeric codes', () => {
  // An object with a length and a text both look like lists to loose code, yet neither is an
  // array, so both become an empty list.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [[], []],
    [{ 0: 'a', length: 1 }, []],
    ['ab', []],
    [null, []],
    [undefined, []],
    [7, []],
  ] as const)('readList(%j) is %j', (value, list) => {
    expect(readList(value)).toEqual(list)
  })

  // Stricter than Number(), which turns '' and null into 0, true into 1 and [3] into 3. Here they
  // give NaN, which equals no code, so a missing value cannot pass for code 0.
  it.each([
    [3, 3],
    ['3', 3],
    [' 3 ', 3],
    ['-2', -2],
    ['2.5', 2.5],
    ['', NaN],
    ['3a', NaN],
    [null, NaN],
    [true, NaN],
    [[3], NaN],
    [Infinity, NaN],
  ] as const)('readCode(%j) is %d', (value, code) => {
    // toBe compares with Object.is, under which NaN equals NaN; a comparison with === would fail
    // these rows.
    expect(readCode(value)).toBe(code)
  })
})

// a list that comes as an object or a text must not blank the rest of the page
const WRONG = [{ 0: { image: 'x' } }, 'list', 5] as const

describe('local-life pages read their nested lists through the reader', () => {
  // The wrong value fills four lists of the reply at once, while the set meals stay a proper list
  // and must still be drawn.
  it.each(WRONG)('the merchant detail shows the merchant when its lists come as %j', async (bad) => {
    answer('get', 'app/comb/api/merchantdetail/detail', {
      merchantApiDetailVo: {
        merchantName: '河畔小馆',
        address: '杭州市上城区河坊街1号',
        businessHours: '10:00-21:00',
        merchantImageEntityList: bad,
        labelEntityList: bad,
        merchantCommitmentVoList: bad,
        cashCouponEntityList: bad,
        setMealVoList: [{ id: 1, setMealName: '双人餐', setMealAmount: 99, setMealOriginalPrice: 128 }],
      },
    })
    // The count says one comment but the list cannot be read, and the page has to fall back to its
    // "no comments" line.
    answer('get', 'app/combapi/comment/listComment', { list: bad, totalCount: 1 })
    const { flush } = await mountPage('pagesLive/business/merchant-detail', { query: { id: 1 } })
    await flush()
    const text = bodyText()
    for (const shown of ['河畔小馆', '杭州市上城区河坊街1号', '10:00-21:00', '双人餐', '￥99', '暂无评论~'])
      expect(text).toContain(shown)
  })

  // The wrong value comes at two depths, as a whole section and as the list inside a group. The
  // group's own title and the venue rows must still appear.
  it.each(WRONG)('the base-info page shows the sections that read when others come as %j', async (bad) => {
    answer('get', 'app/comb/api/merchantdetail/basicDate', {
      listMerchantDateType: bad,
      dictionariesVoList: [{ dictionariesKey: '服务设施', merchantDictionariesList: bad }],
      listVenueValue: [{ venueName: '营业面积', venueValue: '约120平方米' }],
    })
    const { flush } = await mountPage('pagesLive/business/business-baseinfo', { query: { id: 1 } })
    await flush()
    const text = bodyText()
    for (const shown of ['营业时间', '服务设施', '营业面积', '约120平方米']) expect(text).toContain(shown)
  })

  it.each(WRONG)('the service detail shows the meal when its lists come as %j', async (bad) => {
    answer('get', 'app/comb/api/setmeal/detail', {
      listSetMeal: {
        setMealName: '招牌套餐',
        setMealAmount: 88,
        listImg: bad,
        listMealDetail: bad,
      },
      purchaseNotes: bad,
    })
    const { flush } = await mountPage('pagesLive/business/serve-detail', { query: { id: 1, mealId: 11 } })
    await flush()
    expect(bodyText()).toContain('招牌套餐')
    expect(bodyText()).toContain('￥88')
  })

  it('a price flag of the service rows comes as the number or the text 2 alike', async () => {
    answer('get', 'app/comb/api/setmeal/detail', {
      listSetMeal: {
        setMealName: '招牌套餐',
        listMealDetail: [
          { id: 1, setMealKey: '主菜', setMealValue: '1份', amountFlag: '2', amount: 68 },
          { id: 2, setMealKey: '米饭', setMealValue: '2碗', amountFlag: 1, amount: 4 },
        ],
      },
      purchaseNotes: [],
    })
    const { flush } = await mountPage('pagesLive/business/serve-detail', { query: { id: 1, mealId: 11 } })
    await flush()
    const cells = Array.from(topEl().querySelectorAll('tbody tr')).map((r) =>
      (r.textContent ?? '').replace(/\s+/g, ''),
    )
    // The row flagged '2' shows its amount of 68. The row flagged 1 shows ￥0 although its amount
    // is 4, so the flag, not the amount, decides what is printed.
    expect(cells).toEqual(['主菜1份￥68', '米饭2碗￥0'])
  })
})

describe('a guide whose type comes as text', () => {
  it('"3" opens the address as a web page, not as the text of a card', async () => {
    // Stored before mounting, because the page takes its title, address and type from this
    // hand-over.
    setStorageSync('learningRichDetail', { title: '帮助', info: 'https://help.example.com/a', type: '3' })
    await mountPage('pages/learning/rich-detail/index')
    expect(topEl().querySelector('iframe')?.getAttribute('src')).toBe('https://help.example.com/a')
    // The address must be the frame's source and not also stand on the page as readable text.
    expect(bodyText()).not.toContain('https://help.example.com/a')
  })
})

describe('the car comparison on a wrong shape', () => {
  it.each(WRONG)('draws the models and logs nothing when a parameter list comes as %j', async (bad) => {
    answer('get', 'app/car/model/getAllConfiguration', [
      {
        carModelInfo: '甲款',
        guidePrice: 100,
        configurationAllList: [
          { configurationKeyId: 1, configurationName: '长度', configurationValue: '4米' },
        ],
      },
      { carModelInfo: '乙款', guidePrice: 200, configurationAllList: bad },
    ])
    // The spies are set before mounting to catch what is logged during the first drawing. They
    // record the calls and still pass them on to the console.
    const errors = vi.spyOn(console, 'error')
    const warns = vi.spyOn(console, 'warn')
    const { flush } = await mountPage('pages/public/car-pk/pk', { query: { id: 1 } })
    await flush()
    const text = bodyText()
    // Both models are counted and named, and the row of the readable model is drawn beside the one
    // without parameters.
    for (const shown of ['共2款车', '甲款', '乙款', '长度', '4米']) expect(text).toContain(shown)
    const logged = [...errors.mock.calls, ...warns.mock.calls].map((c) => c.map(String).join(' ')).join('\n')
    // Looks for the messages of looping over, or calling list methods on, something that is not a
    // list. Other warnings do not fail the test.
    expect(logged).not.toMatch(/not iterable|is not a function/)
  })

  // Here the wrong list belongs to the first model, where the test above has it on the second, and
  // no other model can supply rows.
  it('a first model whose list is an object leaves an empty table, not an error', async () => {
    answer('get', 'app/car/model/getAllConfiguration', [
      { carModelInfo: '甲款', configurationAllList: { 1: 'x' } },
    ])
    const errors = vi.spyOn(console, 'error')
    const warns = vi.spyOn(console, 'warn')
    const { flush } = await mountPage('pages/public/car-pk/pk', { query: { id: 1 } })
    await flush()
    expect(bodyText()).toContain('共1款车')
    const logged = [...errors.mock.calls, ...warns.mock.calls].map((c) => c.map(String).join(' ')).join('\n')
    expect(logged).not.toMatch(/not iterable/)
  })
})
