/*
 * Checks the SKU selection functions on plain objects, without mounting a picker. initSpecs
 * prepares the specs and SKUs in place, tapValue changes the choice and the greyed flags in the
 * same objects, and matchSku and missingText read the result. The objects carry state from call to
 * call, so tests build their own set.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsSpec, MallSku } from '@/api/mallApi'
import { holdsAll, initSpecs, matchSku, missingText, tapValue } from '@/components/sku/skuLogic'

const spec = (specId: number, specName: string, ids: string[]): GoodsSpec => ({
  specId,
  specName,
  valuesEntities: ids.map((valueId) => ({ valueId, valueName: 'v' + valueId })),
})
const sku = (skuId: number, specValueIds: string): MallSku => ({
  skuId,
  specValueIds,
  specValueNames: specValueIds,
  guidePrice: skuId,
})

// colour 1/2/3 x size 4/5/6; 3_6 sold out and 2_4 never made
function shirt() {
  // Built anew on every call because initSpecs and tapValue write into these objects. After
  // initSpecs the choice is 1 and 4, the first combination that exists.
  const specs = [spec(1, '颜色', ['1', '2', '3']), spec(2, '尺码', ['4', '5', '6'])]
  const skus = [
    sku(11, '1_4'),
    sku(12, '1_5'),
    sku(13, '1_6'),
    sku(22, '2_5'),
    sku(23, '6_2'),
    sku(31, '3_4'),
    sku(32, '3_5'),
  ]
  initSpecs(specs, skus)
  return { specs, skus }
}
/**
 * Lists the ids that cannot be tapped; a spec without a valueList yet counts as having none.
 */
const greyed = (s: GoodsSpec) => (s.valueList ?? []).filter((v) => v.nonClick).map((v) => v.valueId)

describe('SKU picker selection', () => {
  // The second list must be contained in the first, in any order. An empty list is held by every
  // SKU, and one foreign id is enough to fail, as with 1 and 3 against 1 and 2.
  it.each([
    [['1', '2'], ['1'], true],
    [['1', '2'], [], true],
    [['1', '2'], ['3'], false],
    [['1', '2'], ['2', '1'], true],
    [['1', '2'], ['1', '3'], false],
  ])('holdsAll(%j, %j) is %s', (skuIds, ids, expected) => {
    expect(holdsAll(skuIds, ids)).toBe(expected)
  })

  it('opens on the first existing combination and greys values no SKU reaches', () => {
    // the first value of the first spec exists only with the second value of the second spec
    const specs = [spec(1, '规格', ['a', 'b']), spec(2, '等级', ['x', 'y'])]
    const skus = [sku(1, 'a_y'), sku(2, 'b_x'), sku(3, 'b_y')]
    initSpecs(specs, skus)
    expect(specs.map((s) => s.valueId)).toEqual(['a', 'y'])
    // a is sold only as a_y, so x is greyed while a is chosen, although b_x exists.
    expect(greyed(specs[1])).toEqual(['x'])
    expect(matchSku(specs, skus)?.skuId).toBe(1)
    expect(skus[0].specValueIdArr).toEqual(['a', 'y'])
  })

  it('choosing a value greys exactly the values that no SKU holds together with the other choices', () => {
    const { specs, skus } = shirt()
    // The third argument is the position of the spec, the fourth the id of the tapped value.
    tapValue(specs, skus, 0, '2')
    // size 4 stays chosen (a chosen value is not re-greyed), but 2_4 does not exist
    expect(specs.map((s) => s.valueId)).toEqual(['2', '4'])
    expect(matchSku(specs, skus)).toBeUndefined()
    expect(missingText(specs)).toBe('请选择')
    tapValue(specs, skus, 1, '5')
    // colour 2 comes in sizes 5 and 6 only
    expect(matchSku(specs, skus)?.skuId).toBe(22)
    expect(greyed(specs[1])).toEqual(['4'])
    tapValue(specs, skus, 1, '6')
    // size 6 comes in colours 1 and 2 only; ids are matched in any order ("6_2")
    expect(greyed(specs[0])).toEqual(['3'])
    expect(matchSku(specs, skus)?.skuId).toBe(23)
  })

  it('a greyed value ignores taps', () => {
    const { specs, skus } = shirt()
    tapValue(specs, skus, 0, '2')
    tapValue(specs, skus, 1, '5')
    // tapValue works in place, so the state is frozen as text; comparing the object with itself
    // would pass whatever happened.
    const before = JSON.stringify(specs)
    tapValue(specs, skus, 1, '4')
    expect(JSON.stringify(specs)).toBe(before)
  })

  it('tapping the chosen value unchooses it, and confirm then names the spec', () => {
    const { specs, skus } = shirt()
    tapValue(specs, skus, 1, '4')
    expect(specs[1].valueId).toBe('')
    expect(matchSku(specs, skus)).toBeUndefined()
    expect(missingText(specs)).toBe('请选择 尺码')
    // Colour 1 was chosen on opening, so this tap clears it too, and the message lists both specs
    // in their order.
    tapValue(specs, skus, 0, '1')
    expect(missingText(specs)).toBe('请选择 颜色 尺码')
  })

  // Without specs there is no match even for a SKU with an empty id string.
  it.each([
    ['no specs never match', [] as GoodsSpec[], [sku(1, '')], undefined],
    ['the earlier of two SKUs with the same ids wins', [spec(1, 'c', ['1'])], [sku(7, '1'), sku(8, '1')], 7],
  ])('%s', (_name, specs, skus, expected) => {
    initSpecs(specs, skus)
    expect(matchSku(specs, skus)?.skuId).toBe(expected)
  })

  it('all specs chosen without a match asks with "请选择" alone', () => {
    const specs = [spec(1, '颜色', ['1']), spec(2, '尺码', ['4'])]
    // The choice is set by hand, without initSpecs, to get a full choice that no SKU has: 1 and 4
    // are chosen but only 1_5 exists.
    specs[0].valueId = '1'
    specs[1].valueId = '4'
    expect(matchSku(specs, [sku(1, '1_5')])).toBeUndefined()
    expect(missingText(specs)).toBe('请选择')
  })
})
