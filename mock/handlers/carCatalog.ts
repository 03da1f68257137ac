/*
 * Turns the lineup records into one catalogue table and answers the order-a-car requests from it.
 * The table's factory builds brands and series once in full, with pictures, model ids and price
 * ranges worked out, and the handlers filter, sort, group and reshape those rows. Rows go out
 * through two small mappers, so the list replies share one shape. Prices stay in 万 in the table
 * while the price bands are in yuan, so a handler that compares the two multiplies by 10000 first.
 * The lookups by colour, brand name and model id are also what the deposit-road models and the
 * centre orders draw on.
 */
import { defineTable } from '../db'
import { api, ok, fail, query, body, paged } from '../http'
import { brandLogo, brands as lineupBrands, series as lineupSeries, seriesPicture } from '../carLineup.mjs'

// The new-car catalogue of the order-a-car tab: brands, series with colours and models (their
// records in ../carLineup.mjs, which the art script draws from), delivery centres, levels and price
// bands. Series list prices are in 万, the series detail in yuan.

export interface DemoBrand {
  id: number
  name: string
  letter: string
  /**
   * Worked out from the brand's id through brandLogo, not stored in the lineup record.
   */
  logo: string
  hot: boolean
}
export interface DemoModel {
  /**
   * The series id times 100 plus the model's place from 1: the second model of series 7 is 702.
   * Reordering a series' models therefore changes their ids.
   */
  id: number
  carModelName: string
  /**
   * In 万, as the series price range is the lowest and highest of these figures.
   */
  sellingPrice: number
  /**
   * Colour names taken from the series' own colours. A centre order for a colour outside this list
   * is refused.
   */
  colors: string[]
}
export interface DemoSeries {
  id: number
  brandId: number
  seriesName: string
  fctName: string
  /**
   * Either a child type such as 22 or a top type without children such as 3; typeName and
   * parentType accept both.
   */
  carTypeId: number
  /** its car in each of its colours, in the colours' order; the first is the list picture */
  pnglogo: string
  /**
   * Runs parallel to `colors`: picture k shows colour k, which seriesPictureIn depends on.
   */
  pictures: string[]
  seriesPriceMin: number
  seriesPriceMax: number
  hot: boolean
  colors: string[]
  models: DemoModel[]
}

/**
 * Two levels sharing one run of ids, so a single number names a type whichever level it sits on.
 * MPV and 跑车 have no children, and series of those types point at the top entry itself.
 */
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
/**
 * Looks at the top entry first and then at its children, so 2 gives SUV and 22 gives 紧凑型SUV. An id
 * found on neither level gives an empty string.
 */
const typeName = (id: number): string => {
  for (const t of carTypes) {
    if (t.id === id) return t.carTypeName
    const c = t.childInfo.find((x) => x.id === id)
    if (c) return c.carTypeName
  }
  return ''
}
/**
 * A top id is its own parent: 22 gives 2, and 2 also gives 2. An unknown id gives 0, which is the
 * id of no type here.
 */
const parentType = (id: number) =>
  carTypes.find((t) => t.id === id || t.childInfo.some((c) => c.id === id))?.id ?? 0

export const catalog = defineTable('car.catalog', () => {
  const brands: DemoBrand[] = lineupBrands.map(({ id, name, letter, hot }) => ({
    id,
    name,
    letter,
    logo: brandLogo(id),
    hot,
  }))
  const series: DemoSeries[] = lineupSeries.map((s) => {
    // The third item of a model record holds places in the series' colours: with colours [a, b,
    // c], places [0, 2] become [a, c]. Without it the model comes in all the series' colours,
    // copied so that the two lists are not shared.
    const models: DemoModel[] = s.models.map(([trim, sellingPrice, places], k) => ({
      id: s.id * 100 + k + 1,
      carModelName: `2024款 ${s.seriesName} ${trim}`,
      sellingPrice,
      colors: places ? places.map((p) => s.colors[p]) : [...s.colors],
    }))
    // A series needs at least one model, since Math.min and Math.max over an empty list give
    // infinities.
    const prices = models.map((m) => m.sellingPrice)
    // Made in the order of the colours, so the first one can serve as the list picture.
    const pictures = s.colors.map((_, k) => seriesPicture(s.id, k))
    return {
      id: s.id,
      brandId: s.brandId,
      seriesName: s.seriesName,
      fctName: s.fctName,
      carTypeId: s.carTypeId,
      pnglogo: pictures[0],
      pictures,
      seriesPriceMin: Math.min(...prices),
      seriesPriceMax: Math.max(...prices),
      hot: s.hot,
      colors: [...s.colors],
      models,
    }
  })
  return { brands, series }
})

/** The picture of a series' car in one of its colours (its list picture for another). */
export const seriesPictureIn = (s: DemoSeries, colorName: string) =>
  s.pictures[s.colors.indexOf(colorName)] ?? s.pnglogo

/** A catalogue brand's mark by the brand's name (the car-life hub names its brands so). */
export const brandLogoOf = (name: string) => catalog().brands.find((b) => b.name === name)?.logo ?? ''

// Delivery centres by city (codes of the region tree).
export const centres = defineTable('car.centres', () => [
  { id: 1, name: '东莞南城交车中心', areaId: '441900', latitude: 23.02, longitude: 113.75 },
  { id: 2, name: '东莞松山湖交车中心', areaId: '441900', latitude: 22.92, longitude: 113.89 },
  { id: 3, name: '广州天河交车中心', areaId: '440100', latitude: 23.13, longitude: 113.33 },
  { id: 4, name: '杭州西湖交车中心', areaId: '330100', latitude: 30.26, longitude: 120.13 },
])

// one after another, as an operator sets them up
const indexBands = [
  { keyName: '10万以内', min: -1, max: 100000 },
  { keyName: '10-12.5万', min: 100000, max: 125000 },
  { keyName: '12.5-15万', min: 125000, max: 150000 },
  { keyName: '15-20万', min: 150000, max: 200000 },
  { keyName: '20-30万', min: 200000, max: 300000 },
  { keyName: '30万以上', min: 300000, max: -1 },
]
/**
 * The band without limits has -1 at both ends, which getSeriesByOther reads as an open end. The
 * home page's bands leave it out, while the search page starts with it.
 */
const searchBands = [{ keyName: '不限', min: -1, max: -1 }, ...indexBands]

/**
 * The list form of a series. It keeps prices in 万 and swaps the type id for its name; models and
 * colours are left to the requests that ask for them.
 */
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

/**
 * Falls back to `d` when the value does not convert to a finite number, as with undefined or
 * "abc". Number turns an empty string and null into 0, so those give 0 and not the default.
 */
const num = (v: unknown, d = 0) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : d
}
/**
 * Compared as text, because ids arrive as strings in a query and as either kind in a body.
 */
const findSeries = (id: unknown) => catalog().series.find((s) => String(s.id) === String(id))

/**
 * Order 1 is cheapest first and 2 dearest first, both by the lowest model price; another number
 * keeps the catalogue's order. The copy before sort matters, as sort rearranges the array it is
 * called on.
 */
function sortSeries(rows: DemoSeries[], order: number) {
  if (order === 1) return [...rows].sort((a, b) => a.seriesPriceMin - b.seriesPriceMin)
  if (order === 2) return [...rows].sort((a, b) => b.seriesPriceMin - a.seriesPriceMin)
  return rows
}

/** What a model runs on, as its name and its maker say it. */
function energyOf(s: DemoSeries, name: string) {
  // The maker is tested before the name, since a 特斯拉 model counts as electric without EV in its
  // name. The EV pattern wants a space on both sides. The later tests run from the narrower hybrid
  // marks to the broader ones, and what matches none is petrol.
  if (s.fctName.startsWith('特斯拉') || / EV /.test(name)) return '纯电动'
  if (s.fctName === '理想汽车') return '增程式'
  if (/DM-i|e:PHEV/.test(name)) return '插电式混合动力'
  if (/双擎|混动/.test(name)) return '油电混合'
  return '汽油'
}

/**
 * Builds the comparison table of a series: titles once under `key`, figures per model under
 * `value`. The two are matched by position, so a title added to a group needs a figure at the same
 * place in the model part below.
 */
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
  // Some figures are derived from the model's place k: the third model (k = 2) gets a wheelbase of
  // 2928, power 140 and torque 330. The displacement is read from the name, so "1.5T" gives 1.5
  // and a name without such a mark gives "-".
  const value = s.models.map((m, k) => ({
    carName: m.carModelName,
    price: m.sellingPrice,
    subConfig: [
      {
        configurationValues: [s.fctName, typeName(s.carTypeId), energyOf(s, m.carModelName), '2024.03'],
      },
      { configurationValues: ['4858*1847*1439', String(2908 + k * 10), '5'] },
      {
        configurationValues: [
          m.carModelName.match(/(\d\.\d)[TL]/)?.[1] ?? '-',
          String(110 + k * 15),
          String(250 + k * 40),
        ],
      },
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
    // Groups come out in the order their letters first appear among the brands; nothing sorts them
    // here.
    const groups: { firstLetter: string; newBrandEntity: ReturnType<typeof brandRow>[] }[] = []
    for (const b of catalog().brands) {
      let g = groups.find((x) => x.firstLetter === b.letter)
      // The new group is pushed and kept in `g` in one step, so the line after it works for a new
      // and a found group alike.
      if (!g) groups.push((g = { firstLetter: b.letter, newBrandEntity: [] }))
      g.newBrandEntity.push(brandRow(b))
    }
    return ok(groups)
  }),
  api.get('app/car/centerindex/getCarTypeAll', () => ok(carTypes)),
  api.post('app/car/centerindex/getSeriesByOther', async ({ request }) => {
    const b = await body(request)
    // A missing price becomes -1, an open end, and the filter then skips that side.
    const min = num(b.minPrice, -1)
    const max = num(b.maxPrice, -1)
    const types: number[] = Array.isArray(b.carTypeId) ? b.carTypeId.map(Number) : []
    const name = String(b.seriesName ?? '')
    // A series matches when its price range touches the band, not when it lies inside: one from 12
    // to 16万 is found under 125000 to 150000. Both ends count, so a series at exactly 15万 shows in
    // two neighbouring bands. Picking type 2 also finds a series of type 22 through its parent.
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
    // The Set drops repeated types and keeps the order in which the brand's series first use them.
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
    // An empty or missing type means no filter. The match is exact here, without the step up to a
    // parent type.
    if (b.carTypeId !== '' && b.carTypeId != null)
      rows = rows.filter((s) => String(s.carTypeId) === String(b.carTypeId))
    rows = sortSeries(rows, num(b.orderByType))
    // Grouping follows the sort, so the makers also appear in price order, placed by their first
    // series in the sorted rows.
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
    // Rounding clears the stray fractions that multiplying a decimal 万 price can leave, so the
    // yuan come out whole.
    return ok({
      imgList: s.pictures,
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
    // NaN as the default keeps a missing coordinate apart from a real 0, and the check below then
    // answers null.
    const lat = num(q.latitude, NaN)
    const lng = num(q.longitude, NaN)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return ok(null)
    // Squared distance in degrees is enough to rank the centres, and sorting a copy leaves the
    // table's order alone. The limit of 4 is also squared, so it stands for 2 degrees: a point 3
    // degrees north of the 杭州 centre scores 9 and gets no default.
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
    // With no model chosen, or one that is not in this series, the colours are all highlighted. A
    // colour the model lacks stays in the reply with `highlight` false.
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
    // The mirror of getCarColorBySeries: an empty colour highlights the models throughout, a
    // chosen one just those that come in it.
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
    // Steps of 5 round the list: with 12 others and a start of 10 the places are 10, 3 and 8. The
    // three differ unless the number of others divides 10.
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
    // An unknown series is refused here, where the model and colour lists answer with an empty
    // list.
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
    // A blank keyword keeps the whole catalogue. Otherwise it is sought in one lower-cased line of
    // series, maker, brand, type and parent type, so 轿车 also finds a 中型车 series through its
    // parent.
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
