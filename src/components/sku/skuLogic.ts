// Spec-value selection of the SKU picker: which values are greyed, which SKU the choice designates.
import type { GoodsSpec, MallSku } from '@/api/mallApi'

/** Every id of `ids` is among the SKU's ids (the set of both has as many members as the longer list). */
export function holdsAll(skuIds: string[], ids: string[]): boolean {
  const merged = new Set([...skuIds, ...ids])
  return merged.size === Math.max(skuIds.length, ids.length)
}

const idsOf = (sku: MallSku) => sku.specValueIdArr ?? String(sku.specValueIds ?? '').split('_')

/** Prepares the specs when the goods arrives: greys values no SKU can reach and chooses the first open path. */
export function initSpecs(specs: GoodsSpec[], skus: MallSku[]): void {
  for (const sku of skus) sku.specValueIdArr = String(sku.specValueIds ?? '').split('_')
  const chosen: string[] = []
  for (const spec of specs) {
    const candidates = skus.filter((s) => holdsAll(idsOf(s), chosen))
    spec.valueList = spec.valuesEntities.map((v) => ({
      ...v,
      nonClick: !candidates.some((s) => idsOf(s).includes(v.valueId)),
    }))
    const first = spec.valueList.find((v) => !v.nonClick)
    spec.valueId = first ? first.valueId : ''
    chosen.push(spec.valueId)
  }
}

/** The first SKU whose ids are exactly the chosen values (order aside), or undefined. */
export function matchSku(specs: GoodsSpec[], skus: MallSku[]): MallSku | undefined {
  if (!specs.length) return undefined
  const chosen = specs.map((s) => s.valueId ?? '').sort()
  return skus.find((sku) => {
    const ids = [...idsOf(sku)].sort()
    return ids.length === chosen.length && ids.every((id, i) => id === chosen[i])
  })
}

/** A tap on value `valueId` of spec number `specIndex`. */
export function tapValue(specs: GoodsSpec[], skus: MallSku[], specIndex: number, valueId: string): void {
  const spec = specs[specIndex]
  const value = spec?.valueList?.find((v) => v.valueId === valueId)
  if (!spec || !value || value.nonClick) return
  if (spec.valueId === valueId) {
    const matched = matchSku(specs, skus)
    const rest = matched ? idsOf(matched).filter((id) => id !== valueId) : []
    const pool = matched ? skus.filter((s) => holdsAll(idsOf(s), rest)) : skus
    for (const v of spec.valueList ?? []) {
      if (v.valueId === valueId) continue
      v.nonClick = !pool.some((s) => idsOf(s).includes(v.valueId))
    }
    specs.forEach((other, i) => {
      if (i === specIndex) return
      for (const v of other.valueList ?? []) {
        if (v.valueId === other.valueId) continue
        v.nonClick = !skus.some((s) => idsOf(s).includes(v.valueId))
      }
    })
    spec.valueId = ''
    return
  }
  spec.valueId = valueId
  const chosen = specs.map((s) => s.valueId ?? '').filter((id) => id !== '')
  for (const t of specs) {
    const others = chosen.filter((id) => id !== t.valueId)
    const candidates = skus.filter((s) => !idsOf(s).includes(t.valueId ?? '') && holdsAll(idsOf(s), others))
    for (const v of t.valueList ?? []) {
      if (v.valueId === t.valueId) continue
      v.nonClick = !candidates.some((s) => idsOf(s).includes(v.valueId))
    }
  }
}

/** "请选择" followed by each unchosen spec's name. */
export function missingText(specs: GoodsSpec[]): string {
  return ['请选择', ...specs.filter((s) => !s.valueId).map((s) => s.specName)].join(' ')
}

// rows of chip positions compare as the member reads them: the first row that differs decides
const readsEarlier = (a: number[], b: number[]) => {
  const r = a.findIndex((p, i) => p !== b[i])
  return r >= 0 && a[r] < b[r]
}

/**
 * Where a picker starts: for every row of values, the position of the one chosen first. It is the
 * first combination that can be bought, reading the rows in order (the first row decides first);
 * `buyable` holds the value ids of each SKU in stock. With none, every row starts on its first value.
 */
export function firstBuyable(
  rows: readonly (readonly string[])[],
  buyable: readonly (readonly string[])[],
): number[] {
  let best: number[] | null = null
  for (const ids of buyable) {
    if (ids.length !== rows.length) continue
    const at = rows.map((values) => values.findIndex((v) => ids.includes(v)))
    if (at.some((p) => p < 0)) continue
    if (!best || readsEarlier(at, best)) best = at
  }
  return best ?? rows.map(() => 0)
}

/** The position a one-row picker starts on: the first entry that can be bought, else the first. */
export function firstBuyableIndex<T>(entries: readonly T[], canBuy: (entry: T) => boolean): number {
  const ids = entries.map((_, i) => String(i))
  return firstBuyable(
    [ids],
    entries.flatMap((e, i) => (canBuy(e) ? [[ids[i]]] : [])),
  )[0]
}
