import { defineTable } from '../db'
import { api, ok, fail, query, body, paged } from '../http'

// The new-car catalogue of the order-a-car tab: brands, series with colours and models,
// delivery centres, levels and price bands. Series list prices are in 万, the series detail in yuan.

export interface DemoBrand {
  id: number
  name: string
  letter: string
  logo: string
  hot: boolean
}
export interface DemoModel {
  id: number
  carModelName: string
  sellingPrice: number
  colors: string[]
}
export interface DemoSeries {
  id: number
  brandId: number
  seriesName: string
  fctName: string
  carTypeId: number
  pnglogo: string
  seriesPriceMin: number
  seriesPriceMax: number
  hot: boolean
  colors: string[]
  models: DemoModel[]
}

const pic = (kind: string, n: number) => `/static/car/${kind}-${((n - 1) % 12) + 1}.png`

const brandSeed: [string, string][] = [
  ['奥迪', 'A'],
  ['宝马', 'B'],
  ['奔驰', 'B'],
  ['比亚迪', 'B'],
  ['本田', 'B'],
  ['长安', 'C'],
  ['大众', 'D'],
  ['丰田', 'F'],
  ['吉利', 'J'],
  ['理想', 'L'],
  ['特斯拉', 'T'],
  ['小鹏', 'X'],
]

export const carTypes = [
  {
    id: 1,
    carTypeName: '轿车',
    childInfo: [
      { id: 11, carTypeName: '小型车' },
      { id: 12, carTypeName: '紧凑型车' },
      { id: 13, carTypeName: '中型车' },
      { id: 14, carTypeName: '中大型车' },
    ],
  },
  {
    id: 2,
    carTypeName: 'SUV',
    childInfo: [
      { id: 21, carTypeName: '小型SUV' },
      { id: 22, carTypeName: '紧凑型SUV' },
      { id: 23, carTypeName: '中型SUV' },
    ],
  },
  { id: 3, carTypeName: 'MPV', childInfo: [] },
  { id: 4, carTypeName: '跑车', childInfo: [] },
]
const typeName = (id: number): string => {
  for (const t of carTypes) {
    if (t.id === id) return t.carTypeName
    const c = t.childInfo.find((x) => x.id === id)
    if (c) return c.carTypeName
  }
  return ''
}
const parentType = (id: number) =>
  carTypes.find((t) => t.id === id || t.childInfo.some((c) => c.id === id))?.id ?? 0

// [brand index, series name, maker, level, min 万, max 万, hot]
const seriesSeed: [number, string, string, number, number, number, boolean][] = [
  [0, '奥迪A4L', '一汽奥迪', 13, 32.18, 40.08, true],
  [0, '奥迪Q5L', '一汽奥迪', 23, 39.68, 49.8, false],
  [0, '奥迪A3', '一汽奥迪', 12, 20.31, 25.21, false],
  [1, '宝马3系', '华晨宝马', 13, 29.99, 40.99, true],
  [1, '宝马X3', '华晨宝马', 23, 39.99, 48.89, false],
  [2, '奔驰C级', '北京奔驰', 13, 33.28, 39.98, false],
  [2, '奔驰GLC', '北京奔驰', 23, 42.98, 53.8, true],
  [3, '比亚迪秦PLUS', '比亚迪', 12, 7.98, 17.58, true],
  [3, '比亚迪宋PLUS', '比亚迪', 22, 12.58, 20.98, false],
  [3, '比亚迪汉', '比亚迪', 14, 16.98, 25.98, false],
  [4, '本田雅阁', '广汽本田', 13, 16.98, 25.98, false],
  [4, '本田CR-V', '东风本田', 22, 18.19, 27.69, true],
  [5, '长安CS75 PLUS', '长安汽车', 22, 10.69, 15.99, false],
  [6, '大众朗逸', '上汽大众', 12, 9.99, 15.89, true],
  [6, '大众帕萨特', '上汽大众', 13, 18.59, 24.99, false],
  [6, '大众途观L', '上汽大众', 23, 19.98, 29.58, false],
  [7, '丰田凯美瑞', '广汽丰田', 13, 17.98, 26.98, false],
  [7, '丰田赛那', '广汽丰田', 3, 30.98, 41.28, false],
  [8, '吉利星越L', '吉利汽车', 22, 13.72, 18.52, false],
  [9, '理想L7', '理想汽车', 23, 30.18, 37.98, true],
  [10, '特斯拉Model 3', '特斯拉中国', 13, 23.19, 33.59, false],
  [10, '特斯拉Roadster', '特斯拉', 4, 68.0, 88.0, false],
]
// 小鹏 (index 11) keeps no series: its brand page shows the empty picture.

const colorSets = [
  ['星光白', '曜石黑', '天际蓝'],
  ['珍珠白', '极夜黑', '宝石红', '星河银'],
  ['冰川白', '深空灰', '晨曦金'],
]

function modelsFor(s: (typeof seriesSeed)[number], sid: number, colors: string[]): DemoModel[] {
  const [, name, , , min, max] = s
  // the first hot series carries a long model list so that its list folds
  const n = sid === 1 ? 9 : 3 + (sid % 2)
  const trims = ['进取型', '舒适型', '豪华型', '运动型', '尊享型', '旗舰型', '时尚型', '智领型', '至尊型']
  return Array.from({ length: n }, (_, k) => {
    const price = Math.round((min + ((max - min) * k) / Math.max(1, n - 1)) * 100) / 100
    // every model comes in most colours; the last colour is only for the upper trims
    const cs = colors.filter((_, ci) => ci < colors.length - 1 || k >= n - 2)
    return {
      id: sid * 100 + k + 1,
      carModelName: `2024款 ${name} ${['1.5T', '2.0T', '2.0T', '插混'][k % 4]} ${trims[k]}`,
      sellingPrice: price,
      colors: k === 0 ? cs.slice(0, 2) : cs,
    }
  })
}

export const catalog = defineTable('car.catalog', () => {
  const brands: DemoBrand[] = brandSeed.map(([name, letter], i) => ({
    id: i + 1,
    name,
    letter,
    logo: pic('brand', i + 1),
    hot: i < 6,
  }))
  const series: DemoSeries[] = seriesSeed.map((s, i) => {
    const id = i + 1
    const colors = colorSets[i % colorSets.length]
    return {
      id,
      brandId: s[0] + 1,
      seriesName: s[1],
      fctName: s[2],
      carTypeId: s[3],
      pnglogo: pic('series', i + 1),
      seriesPriceMin: s[4],
      seriesPriceMax: s[5],
      hot: s[6],
      colors,
      models: modelsFor(s, id, colors),
    }
  })
  return { brands, series }
})

// Delivery centres by city (codes of the region tree).
export const centres = defineTable('car.centres', () => [
  { id: 1, name: '东莞南城交车中心', areaId: '441900', latitude: 23.02, longitude: 113.75 },
  { id: 2, name: '东莞松山湖交车中心', areaId: '441900', latitude: 22.92, longitude: 113.89 },
  { id: 3, name: '广州天河交车中心', areaId: '440100', latitude: 23.13, longitude: 113.33 },
  { id: 4, name: '杭州西湖交车中心', areaId: '330100', latitude: 30.26, longitude: 120.13 },
])

const indexBands = [
  { keyName: '10万以内', min: -1, max: 100000 },
  { keyName: '10-15万', min: 100000, max: 150000 },
  { keyName: '15-20万', min: 150000, max: 200000 },
  { keyName: '12.5-25万', min: 125000, max: 250000 },
  { keyName: '20-30万', min: 200000, max: 300000 },
  { keyName: '30万以上', min: 300000, max: -1 },
]
const searchBands = [{ keyName: '不限', min: -1, max: -1 }, ...indexBands]

const seriesRow = (s: DemoSeries) => ({
  id: s.id,
  seriesName: s.seriesName,
  pnglogo: s.pnglogo,
  seriesPriceMin: s.seriesPriceMin,
  seriesPriceMax: s.seriesPriceMax,
  fctName: s.fctName,
  carTypeName: typeName(s.carTypeId),
})
const brandRow = (b: DemoBrand) => ({ id: b.id, name: b.name, logo: b.logo, firstLetter: b.letter })

const num = (v: unknown, d = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : d
}
const findSeries = (id: unknown) => catalog().series.find((s) => String(s.id) === String(id))

function sortSeries(rows: DemoSeries[], order: number) {
  if (order === 1) return [...rows].sort((a, b) => a.seriesPriceMin - b.seriesPriceMin)
  if (order === 2) return [...rows].sort((a, b) => b.seriesPriceMin - a.seriesPriceMin)
  return rows
}

function seriesConfiguration(s: DemoSeries) {
  const groups = [
    { oneConfigTitle: '基本参数', configurationValues: ['厂商', '级别', '能源类型', '上市时间'] },
    { oneConfigTitle: '车身', configurationValues: ['长*宽*高(mm)', '轴距(mm)', '座位数(个)'] },
    { oneConfigTitle: '发动机', configurationValues: ['排量(L)', '最大功率(kW)', '最大扭矩(N·m)'] },
    {
      oneConfigTitle: '安全配置',
      configurationValues: ['主/副驾驶座安全气囊', '车道保持辅助系统', '全速自适应巡航'],
    },
  ]
  const value = s.models.map((m, k) => ({
    carName: m.carModelName,
    price: m.sellingPrice,
    subConfig: [
      {
        configurationValues: [
          s.fctName,
          typeName(s.carTypeId),
          k % 4 === 3 ? '插电式混合动力' : '汽油',
          '2024.03',
        ],
      },
      { configurationValues: ['4858*1847*1439', String(2908 + k * 10), '5'] },
      { configurationValues: [k % 2 ? '2.0' : '1.5', String(110 + k * 15), String(250 + k * 40)] },
      {
        configurationValues: [
          '主● / 副●',
          k > 0 ? '●' : '-',
          k > 1 ? '●' : '选装¥6000，包含前排座椅加热、方向盘加热与全速自适应巡航',
        ],
      },
    ],
  }))
  return { key: { subConfig: groups }, value }
}

export const handlers = [
  api.get('app/car/centerindex/getHot', () => {
    const { brands, series } = catalog()
    return ok({
      brandList: brands.filter((b) => b.hot).map(brandRow),
      seriesList: series.filter((s) => s.hot).map(seriesRow),
    })
  }),
  api.get('app/car/centerindex/indexKey', () => ok(indexBands)),
  api.get('app/car/centerindex/searchKey', () => ok(searchBands)),
  api.get('app/car/centerindex/getBrandSort', () => {
    const groups: { firstLetter: string; newBrandEntity: ReturnType<typeof brandRow>[] }[] = []
    for (const b of catalog().brands) {
      let g = groups.find((x) => x.firstLetter === b.letter)
      if (!g) groups.push((g = { firstLetter: b.letter, newBrandEntity: [] }))
      g.newBrandEntity.push(brandRow(b))
    }
    return ok(groups)
  }),
  api.get('app/car/centerindex/getCarTypeAll', () => ok(carTypes)),
  api.post('app/car/centerindex/getSeriesByOther', async ({ request }) => {
    const b = await body(request)
    const min = num(b.minPrice, -1)
    const max = num(b.maxPrice, -1)
    const types: number[] = Array.isArray(b.carTypeId) ? b.carTypeId.map(Number) : []
    const name = String(b.seriesName ?? '')
    let rows = catalog().series.filter(
      (s) =>
        (min < 0 || s.seriesPriceMax * 10000 >= min) &&
        (max < 0 || s.seriesPriceMin * 10000 <= max) &&
        (!types.length || types.includes(s.carTypeId) || types.includes(parentType(s.carTypeId))) &&
        (!name || s.seriesName.includes(name)),
    )
    rows = sortSeries(rows, num(b.orderByType))
    const p = paged(rows.map(seriesRow), b)
    return ok({ list: p.list, totalCount: p.totalCount })
  }),
  api.get('app/car/centerindex/getCarTypeByBrand', ({ request }) => {
    const brandId = query(request).brandId
    const ids = [
      ...new Set(
        catalog()
          .series.filter((s) => String(s.brandId) === brandId)
          .map((s) => s.carTypeId),
      ),
    ]
    return ok(ids.map((id) => ({ id, carTypeName: typeName(id) })))
  }),
  api.post('app/car/centerindex/getSeriesByBrand', async ({ request }) => {
    const b = await body(request)
    let rows = catalog().series.filter((s) => String(s.brandId) === String(b.brandId))
    if (b.carTypeId !== '' && b.carTypeId != null)
      rows = rows.filter((s) => String(s.carTypeId) === String(b.carTypeId))
    rows = sortSeries(rows, num(b.orderByType))
    const groups: { fctName: string; seriesList: ReturnType<typeof seriesRow>[] }[] = []
    for (const s of rows) {
      let g = groups.find((x) => x.fctName === s.fctName)
      if (!g) groups.push((g = { fctName: s.fctName, seriesList: [] }))
      g.seriesList.push(seriesRow(s))
    }
    return ok(groups)
  }),
  api.get('app/car/centerindex/getCarDetail', ({ request }) => {
    const s = findSeries(query(request).seriesId)
    if (!s) return ok(null)
    const brand = catalog().brands.find((b) => b.id === s.brandId)
    return ok({
      imgList: [s.pnglogo, pic('series', s.id + 3), pic('series', s.id + 7)],
      seriesName: s.seriesName,
      brandName: brand?.name ?? '',
      carTypeName: typeName(s.carTypeId),
      seriesPriceMin: Math.round(s.seriesPriceMin * 10000),
      seriesPriceMax: Math.round(s.seriesPriceMax * 10000),
      pnglogo: s.pnglogo,
    })
  }),
  api.get('app/car/centerindex/getDefaultCarCenter', ({ request }) => {
    const q = query(request)
    const lat = num(q.latitude, NaN)
    const lng = num(q.longitude, NaN)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ok(null)
    const near = [...centres()].sort(
      (a, b) =>
        (a.latitude - lat) ** 2 +
        (a.longitude - lng) ** 2 -
        ((b.latitude - lat) ** 2 + (b.longitude - lng) ** 2),
    )[0]
    // too far from every centre: no default
    if (!near || (near.latitude - lat) ** 2 + (near.longitude - lng) ** 2 > 4) return ok(null)
    return ok({ id: near.id, name: near.name })
  }),
  api.get('app/car/centerindex/getCarColorBySeries', ({ request }) => {
    const q = query(request)
    const s = findSeries(q.seriesId)
    if (!s) return ok([])
    const model = s.models.find((m) => String(m.id) === q.modelId)
    return ok(
      s.colors.map((colorName) => ({
        colorName,
        highlight: model ? model.colors.includes(colorName) : true,
      })),
    )
  }),
  api.get('app/car/centerindex/getCarModel', ({ request }) => {
    const q = query(request)
    const s = findSeries(q.seriesId)
    if (!s) return ok([])
    const color = q.colorName ?? ''
    return ok(
      s.models.map((m) => ({
        id: m.id,
        carModelName: m.carModelName,
        sellingPrice: m.sellingPrice,
        highlight: !color || m.colors.includes(color),
      })),
    )
  }),
  api.get('app/car/centerindex/getRecommend', ({ request }) => {
    const id = num(query(request).seriesId)
    const others = catalog().series.filter((s) => s.id !== id)
    // a different handful on every call, for "换一批"
    const start = Math.floor(Math.random() * others.length)
    return ok([0, 1, 2].map((k) => seriesRow(others[(start + k * 5) % others.length])))
  }),
  api.get('app/car/centerindex/getCarCenter', ({ request }) => {
    const areaId = query(request).areaId
    return ok(
      centres()
        .filter((c) => c.areaId === areaId)
        .map(({ id, name }) => ({ id, name })),
    )
  }),
  api.get('app/car/centerindex/getAllConfiguration', ({ request }) => {
    const s = findSeries(query(request).seriesId)
    if (!s) return fail('车系不存在')
    return ok(seriesConfiguration(s))
  }),
  api.get('app/car/centerindex/getSearchConfig', () => {
    const { series } = catalog()
    return ok({
      hotKeywordList: ['比亚迪', '宝马', 'SUV', '奥迪A4L', '理想'].map((attrName) => ({ attrName })),
      seriesList: series
        .filter((s) => s.hot)
        .slice(0, 6)
        .map(seriesRow),
    })
  }),
  api.get('app/car/centerindex/searchSeriesPage', ({ request }) => {
    const q = query(request)
    const kw = (q.keyword ?? '').trim().toLowerCase()
    const { series, brands } = catalog()
    const rows = series.filter((s) => {
      if (!kw) return true
      const brand = brands.find((b) => b.id === s.brandId)?.name ?? ''
      const hay =
        `${s.seriesName} ${s.fctName} ${brand} ${typeName(s.carTypeId)} ${typeName(parentType(s.carTypeId))}`.toLowerCase()
      return hay.includes(kw)
    })
    const p = paged(rows.map(seriesRow), q)
    return ok({ list: p.list, totalCount: p.totalCount })
  }),
]
