import { areaList } from '@vant/area-data'

// The region tree of the address forms (provinces, cities, districts). The tree's data is large:
// the handlers that need it load this module on their first use.

export interface RegionRow {
  id: number
  name: string
  pid: number
}

let regionChildren: Map<number, RegionRow[]> | null = null
let regionById: Map<number, RegionRow> | null = null

function regionTree(): { children: Map<number, RegionRow[]>; byId: Map<number, RegionRow> } {
  if (!regionChildren || !regionById) {
    const children = new Map<number, RegionRow[]>()
    const byId = new Map<number, RegionRow>()
    const add = (row: RegionRow) => {
      byId.set(row.id, row)
      const list = children.get(row.pid) ?? []
      list.push(row)
      children.set(row.pid, list)
    }
    for (const [code, name] of Object.entries(areaList.province_list)) add({ id: Number(code), name, pid: 0 })
    for (const [code, name] of Object.entries(areaList.city_list)) {
      add({ id: Number(code), name, pid: Number(code.slice(0, 2) + '0000') })
    }
    for (const [code, name] of Object.entries(areaList.county_list)) {
      add({ id: Number(code), name, pid: Number(code.slice(0, 4) + '00') })
    }
    regionChildren = children
    regionById = byId
  }
  return { children: regionChildren, byId: regionById }
}

/** Child regions of `pid`: 0 the provinces, a province its cities, a city its districts. */
export function regionsUnder(pid: number): RegionRow[] {
  return regionTree().children.get(pid) ?? []
}

export function regionOf(id: number): RegionRow | undefined {
  return regionTree().byId.get(id)
}

/** The picked province, city and district when each lies in the one before it, else null. */
export function regionChain(input: Record<string, unknown>) {
  const province = regionOf(Number(input.provinceId))
  const city = regionOf(Number(input.cityId))
  const region = regionOf(Number(input.regionId))
  if (
    !province ||
    province.pid !== 0 ||
    !city ||
    city.pid !== province.id ||
    !region ||
    region.pid !== city.id
  )
    return null
  return { province, city, region }
}
