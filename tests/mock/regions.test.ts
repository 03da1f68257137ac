/*
 * Asks the region endpoint for the rows directly under a parent id and checks their count, shape
 * and names. The fixed cases cover one step of the tree at a time, while the walk feeds the ids of
 * one reply into the next request until a district answers with an empty list. Malformed ids and
 * unknown ids are kept apart: the first are refused, the second simply have no rows.
 */
import { describe, expect, it } from 'vitest'
import { callApi } from './helpers'

interface Row {
  id: number
  name: string
  pid: number
}

/**
 * Hands back only the data, so a test that needs the reply's code or message has to use callApi
 * directly.
 */
const areas = async (pid: number | string) =>
  (await callApi<Row[]>('app/areaapi/getAreaList', { query: { pid } })).data

describe('region tree', () => {
  it.each([
    // level, pid, a child that must be there, expected size range
    ['provinces', 0, { id: 330000, name: '浙江省' }, [30, 40]],
    ['cities of a province', 330000, { id: 330100, name: '杭州市' }, [10, 12]],
    ['districts of a city', 330100, { id: 330106, name: '西湖区' }, [10, 20]],
    ['cities of a municipality', 110000, { id: 110100, name: '北京市' }, [1, 1]],
    ['districts of a municipality', 110100, { id: 110105, name: '朝阳区' }, [10, 20]],
  ] as const)('%s', async (_level, pid, child, [min, max]) => {
    const rows = await areas(pid)
    expect(rows.length).toBeGreaterThanOrEqual(min)
    expect(rows.length).toBeLessThanOrEqual(max)
    // The child literals leave out pid; spreading in the requested one makes this a comparison of
    // the whole row.
    expect(rows).toContainEqual({ ...child, pid })
    expect(rows.every((r) => r.pid === pid && typeof r.id === 'number' && r.name.length > 0)).toBe(true)
  })

  it('walks from a province down to its districts through the ids it hands out', async () => {
    const provinces = await areas(0)
    const guangdong = provinces.find((p) => p.name === '广东省')!
    const cities = await areas(guangdong.id)
    const shenzhen = cities.find((c) => c.name === '深圳市')!
    const districts = await areas(shenzhen.id)
    expect(districts.map((d) => d.name)).toContain('南山区')
    // a district has no children
    expect(await areas(districts[0].id)).toEqual([])
  })

  it.each([['abc'], ['-1'], ['1.5']])('refuses pid %s as a business failure', async (pid) => {
    const reply = await callApi('app/areaapi/getAreaList', { query: { pid } })
    expect(reply.code).toBe(500)
    expect(reply.msg).toBeTruthy()
  })

  it('answers an unknown region with an empty list', async () => {
    expect(await areas(999999)).toEqual([])
  })
})
