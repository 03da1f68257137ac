/*
 * Serves the deposit-road car models, their offers, parameters and comparison, together with the
 * car-life hub and the news. Two tables are built from the lineup and article records, and the
 * handlers pick rows by id or filter and trim them to the reply's shape. The list requests run
 * through one card mapper and one paging helper, while the detail request puts offers and an HTML
 * text together per model. Purchase orders take their model, price and colour from the same table,
 * so the id schemes here are relied on outside the hub as well.
 */
import { defineTable } from '../db'
import { api, ok, fail, query, paged } from '../http'
import { hubBrands as brands, hubModels, modelPicture, modelPictureCount } from '../carLineup.mjs'
import { brandLogoOf } from './carCatalog'
import { newsArticles, newsDesks, newsPicture } from '../carNews.mjs'

// Car models with purchase offers (deposit road), their parameters and comparison data,
// the car-life hub and car news. The models' records are in ../carLineup.mjs and the articles in
// ../carNews.mjs, which the art script draws their pictures from.

export interface DemoCarModel {
  id: number
  brandId: number
  brand: string
  carModelName: string
  carModelTitle: string
  carModelSubTitle: string
  /**
   * 1 puts the model in the getDiscount list and 2 in getComplete; purchase orders copy the value.
   */
  orderWay: number
  /**
   * A number, 1 or 0, and getUsedCar compares it with 1.
   */
  isUsedCar: number
  price: number
  /**
   * The price in yuan that a buyer pays. It sets the price range and, less the deposit, the
   * balance of a purchase order.
   */
  discountPrice: number
  deposit: number
  carImageUrl: string
  /** the car in each of its colours (a used car: its photos) */
  pictures: string[]
  /**
   * The order matters: chip ids are counted from these places, and the home-delivery offer takes
   * the first two.
   */
  colors: string[]
  /**
   * Compared word for word with 汽油 and 纯电动 when texts and gearbox are chosen; another value is
   * treated as a hybrid.
   */
  energy: string
  /**
   * The id of the matching price range, or 0 when the price lies outside them.
   */
  rangeId: number
}

/**
 * The text fields are the label in 万, while `min` and `max` are the yuan used for matching. `min`
 * belongs to a range and `max` does not, so a car at exactly 100000 falls in range 2 alone.
 */
export const priceRanges = [
  { id: 1, priceRange: '5', priceRangeMax: '10', unit: '万', min: 50000, max: 100000 },
  { id: 2, priceRange: '10', priceRangeMax: '15', unit: '万', min: 100000, max: 150000 },
  { id: 3, priceRange: '15', priceRangeMax: '25', unit: '万', min: 150000, max: 250000 },
  { id: 4, priceRange: '25', priceRangeMax: '40', unit: '万', min: 250000, max: 400000 },
]
export const carModels = defineTable('car.models', () =>
  hubModels.map((m): DemoCarModel => {
    // A model has to name a brand in the list, as the name read from it below would otherwise
    // throw.
    const brand = brands.find((b) => b.id === m.brandId)!
    const pictures = Array.from({ length: modelPictureCount(m) }, (_, k) => modelPicture(m.id, k))
    // `used` in the record is a text, not a flag: its presence marks a used car, and the text
    // itself becomes the subtitle.
    const used = m.used ? 1 : 0
    // A used car's title opens with 【准新车】. A new car's subtitle joins its colours with "/" and
    // adds its pitch, or a line on test drives when it has none. The range is chosen by the
    // discounted price, not the guide price.
    return {
      id: m.id,
      brandId: m.brandId,
      brand: brand.name,
      carModelName: m.name,
      carModelTitle: `${used ? '【准新车】' : ''}${m.year}款 ${m.name}`,
      carModelSubTitle: m.used ?? `${m.colors.join('/')}可选 · ${m.pitch ?? '到店可试驾'}`,
      orderWay: m.orderWay,
      isUsedCar: used,
      price: m.price,
      discountPrice: m.discountPrice,
      deposit: m.deposit,
      carImageUrl: pictures[0],
      pictures,
      colors: [...m.colors],
      energy: m.energy,
      rangeId: priceRanges.find((r) => m.discountPrice >= r.min && m.discountPrice < r.max)?.id ?? 0,
    }
  }),
)

/** The colours a model's offers list: ids are the model's id times 10 plus the colour's place. */
const colourChips = (m: DemoCarModel) => m.colors.map((attrName, k) => ({ id: m.id * 10 + k + 1, attrName }))

/** The colour a deposit names by its chip id, by the id's last digit for a bare place; else the first. */
export function colourOf(m: DemoCarModel, colourId: unknown): string {
  const text = String(colourId ?? '')
  // For model 12 the chips are 121, 122 and so on. "122" matches the second chip; a bare "2"
  // matches none and falls to the last digit, giving the same colour. Empty input becomes place -1
  // and ends at the first colour.
  const chip = colourChips(m).find((c) => String(c.id) === text)
  return chip?.attrName ?? m.colors[Number(text.slice(-1)) - 1] ?? m.colors[0]
}

/**
 * The list form of a model, shared by the paged lists and the suggestions; deposit, colours and
 * further pictures wait for the detail.
 */
const card = (m: DemoCarModel) => ({
  id: m.id,
  carImageUrl: m.carImageUrl,
  isUsedCar: m.isUsedCar,
  carModelTitle: m.carModelTitle,
  carModelSubTitle: m.carModelSubTitle,
  orderWay: m.orderWay,
  discountPrice: m.discountPrice,
  price: m.price,
})

const listReply = (rows: DemoCarModel[], q: Record<string, string>) => {
  const p = paged(rows.map(card), q)
  return ok({ list: p.list, totalCount: p.totalCount })
}

/**
 * Two offers per model: pick-up at the centre, and delivery at 3000 more with no vouchers. A car
 * at 100000 is thus offered at 100000 and 103000. Offer ids use the same formula as the colour
 * chips, so an id is unique within its own list but not across the two.
 */
function offers(m: DemoCarModel) {
  const colours = colourChips(m)
  return [
    {
      id: m.id * 10 + 1,
      carModelId: m.id,
      carModelInfo: `${m.carModelName} 到店自提`,
      discountPrice: m.discountPrice,
      guidePrice: m.price,
      servicePrice: 2000,
      original: 2000,
      share: 500,
      carModelInfoVoucherViews: [
        {
          id: 1,
          voucherImage: '/static/car/voucher.png',
          voucherName: '保养抵用券',
          voucherType: '保养',
          cvtTime: 24,
          cvtUnit: '月',
          quantity: 2,
          makeOver: true,
        },
        {
          id: 2,
          voucherImage: '/static/car/voucher.png',
          voucherName: '洗车券',
          voucherType: '洗车',
          cvtTime: 12,
          cvtUnit: '月',
          quantity: 6,
          makeOver: false,
        },
      ],
      carModelInfoAttrEntities: colours,
    },
    {
      id: m.id * 10 + 2,
      carModelId: m.id,
      carModelInfo: `${m.carModelName} 送车上门`,
      discountPrice: m.discountPrice + 3000,
      guidePrice: m.price,
      servicePrice: 3000,
      original: 0,
      share: 0,
      carModelInfoVoucherViews: [],
      // delivered cars come in the colours kept at the centre
      carModelInfoAttrEntities: colours.slice(0, 2),
    },
  ]
}

function intro(m: DemoCarModel) {
  // Tested before the energy, since a used car has an energy too and would otherwise get a new
  // car's text.
  if (m.isUsedCar) return `${m.carModelSubTitle}，经交车中心检测，一车一档，可查维保记录。`
  if (m.energy === '纯电动') return '纯电驱动，续航扎实，家用充电桩随车安装。'
  if (m.energy === '汽油') return '动力平顺，空间宽敞，适合家庭日常使用。'
  return '油电兼顾，市区用电、长途用油，日常用车成本低。'
}

/**
 * The reply holds an empty value and a group without entries, so a page showing it has to cope
 * with both. The weight follows from the id: id 10 leaves 3 after division by 7 and gives 1490,
 * and the range is 1400 to 1580. Cars other than petrol ones get one gear.
 */
function modelParameters(m: DemoCarModel) {
  return [
    {
      groupName: '基本信息',
      carConfigurationKeyViewList: [
        { configurationName: '厂商', configurationValue: m.brand },
        { configurationName: '能源类型', configurationValue: m.energy },
        { configurationName: '上市时间', configurationValue: '2024.03' },
        { configurationName: '官方0-100km/h加速(s)', configurationValue: '' },
      ],
    },
    {
      groupName: '车身',
      carConfigurationKeyViewList: [
        { configurationName: '长*宽*高(mm)', configurationValue: '4765*1837*1495' },
        { configurationName: '轴距(mm)', configurationValue: '2718' },
        { configurationName: '整备质量(kg)', configurationValue: String(1400 + (m.id % 7) * 30) },
      ],
    },
    { groupName: '电池/充电', carConfigurationKeyViewList: [] },
    {
      groupName: '变速箱',
      carConfigurationKeyViewList: [
        { configurationName: '挡位个数', configurationValue: m.energy === '汽油' ? '7' : '1' },
        {
          configurationName: '变速箱类型',
          configurationValue:
            m.energy === '汽油' ? '双离合' : m.energy === '纯电动' ? '电动车单速变速箱' : 'E-CVT无级变速',
        },
      ],
    },
  ]
}

/**
 * Sets a model beside up to two others of its brand, so the reply has one to three columns. An
 * unknown model is replaced by the first in the table and not refused.
 */
function comparison(m: DemoCarModel | undefined) {
  const base = m ?? carModels()[0]
  const peers = carModels()
    .filter((x) => x.id !== base.id && x.brandId === base.brandId)
    .slice(0, 2)
  // The chosen model has to come first, as the place k decides below which irregular rows a column
  // gets.
  const all = [base, ...peers]
  return all.map((x, k) => {
    const list = [
      { configurationKeyId: 1, configurationName: '厂商', configurationValue: x.brand },
      { configurationKeyId: 2, configurationName: '级别', configurationValue: '紧凑型车' },
      {
        configurationKeyId: 3,
        configurationName: '能源类型',
        configurationValue: x.energy,
      },
      { configurationKeyId: 4, configurationName: '最大功率(kW)', configurationValue: String(81 + k * 20) },
      {
        configurationKeyId: 5,
        configurationName: 'NEDC纯电续航里程(km)',
        configurationValue: k === 1 ? '' : '120',
      },
      {
        configurationKeyId: 6,
        configurationName: '长*宽*高(mm)',
        configurationValue: '4765*1837*1495（含行李架与鲨鱼鳍天线的整车尺寸）',
      },
    ]
    // the first model lists one parameter twice; the last lacks the power figure
    if (k === 0)
      list.push({ configurationKeyId: 2, configurationName: '级别(重复)', configurationValue: '重复' })
    // Place 3 is the power row, so the cut depends on the fixed order of the list above. A row
    // added before it would shift the cut.
    if (k === 2) list.splice(3, 1)
    // Key 9 exists in the second column alone, so columns have to be matched by configurationKeyId
    // and not by position.
    if (k === 1)
      list.push({ configurationKeyId: 9, configurationName: '只有第二款', configurationValue: '有' })
    return { carModelInfo: x.carModelTitle, guidePrice: x.price, configurationAllList: list }
  })
}

// the car channel's articles, newest first; the body shows the first of the article's own pictures
export const news = defineTable('car.news', () =>
  newsArticles.map((a) => {
    const pictures = a.art.map((_, k) => newsPicture(a.id, k))
    // An article without a body leaves `lead` undefined, and its text is then empty, picture
    // included. Otherwise the picture stands between the first paragraph and the rest.
    const [lead, ...rest] = a.body
    // Without pictures this is an empty string, which joins into the text unseen.
    const figure = pictures.length ? `<img src="${pictures[0]}" alt="${a.art[0].alt}">` : ''
    return {
      id: a.id,
      informationTitle: a.title,
      imageList: pictures.map((imageUrl) => ({ imageUrl })),
      labelNameList: [...a.labels],
      memberHeader: newsDesks[a.author].face,
      memberNickname: newsDesks[a.author].name,
      createDate: a.date,
      informationInfo:
        lead === undefined ? '' : [`<p>${lead}</p>`, figure, ...rest.map((p) => `<p>${p}</p>`)].join(''),
    }
  }),
)

export const handlers = [
  api.get('app/car/model/getComplete', ({ request }) =>
    listReply(
      carModels().filter((m) => m.orderWay === 2),
      query(request),
    ),
  ),
  api.get('app/car/model/getDiscount', ({ request }) =>
    listReply(
      carModels().filter((m) => m.orderWay === 1),
      query(request),
    ),
  ),
  api.get('app/car/model/getUsedCar', ({ request }) =>
    listReply(
      carModels().filter((m) => m.isUsedCar === 1),
      query(request),
    ),
  ),
  api.get('app/car/model/getAllCar', ({ request }) => {
    const q = query(request)
    const key = (q.key ?? '').trim()
    // Brand, price range and keyword must hold together, and an empty one is skipped. The keyword
    // is sought in the title, so it can also match the year or the used-car mark.
    const rows = carModels().filter(
      (m) =>
        (!q.automobileId || String(m.brandId) === q.automobileId) &&
        (!q.rangeId || String(m.rangeId) === q.rangeId) &&
        (!key || m.carModelTitle.includes(key)),
    )
    return listReply(rows, q)
  }),
  api.get('app/car/model/getConjecture', ({ request }) => {
    // The id picks a fixed window: 7 leaves 2 after division by 5, so the third to fifth of the
    // other models are shown, the same on each call. Without an id the slice bounds are NaN and
    // the list is empty.
    const id = Number(query(request).id)
    return ok(
      carModels()
        .filter((m) => m.id !== id)
        .slice(id % 5, (id % 5) + 3)
        .map(card),
    )
  }),
  api.get('app/car/model/getConfigurationValue', ({ request }) => {
    const m = carModels().find((x) => String(x.id) === query(request).id)
    return m ? ok(modelParameters(m)) : fail('车型不存在')
  }),
  api.get('app/car/model/getAllConfiguration', ({ request }) => {
    const id = query(request).carModelId
    // An unknown id is passed on as undefined, which comparison turns into the first model.
    return ok(comparison(carModels().find((x) => String(x.id) === id)))
  }),
  // the model detail: "app/car/model/<id>", after the named paths above
  api.get('app/car/model/:id', ({ params }) => {
    const m = carModels().find((x) => String(x.id) === String(params.id))
    if (!m) return fail('车型不存在')
    return ok({
      id: m.id,
      carModelName: m.carModelName,
      carModelTitle: m.carModelTitle,
      carModelSubTitle: m.carModelSubTitle,
      deposit: m.deposit,
      orderWay: m.orderWay,
      carImageUrl: m.carImageUrl,
      carModelImageEntities: m.pictures.map((carImageUrl) => ({ carImageUrl })),
      carModelInfoVos: offers(m),
      carModelInfo: `<h3>${m.carModelName}</h3><p>${intro(m)}</p><img src="${m.carImageUrl}"><p>支付定金后由交车中心顾问一对一跟进。</p>`,
    })
  }),
  api.get('app/sms/carlife/index', () => {
    const rows = carModels()
    const m = (x: DemoCarModel) => ({
      carModelId: x.id,
      carModelImage: x.carImageUrl,
      carModelName: x.carModelName,
    })
    // The two model lists are cut by position, places 0 to 4 and 12 to 16, so the order of the
    // lineup decides what the hub shows. With 12 models or fewer the second list is empty.
    return ok({
      advEntities: [1, 2, 3].map((k) => ({ pic: `/static/car/banner-${k}.webp` })),
      carPriceRangeList: priceRanges.map(({ id, priceRange, priceRangeMax, unit }) => ({
        id,
        priceRange,
        priceRangeMax,
        unit,
      })),
      carAutomobileList: brands.map((b) => ({
        carAutomobileId: b.id,
        carAutomobile: b.name,
        // the mark the order-a-car tab shows under the same name
        imageUrl: brandLogoOf(b.name),
      })),
      carSelectList: rows.slice(0, 5).map(m),
      carNewModelList: rows.slice(12, 17).map(m),
    })
  }),
  api.get('app/sms/information/list', ({ request }) => {
    // The article text is taken out before paging, so list rows stay small; the detail request
    // returns the row whole.
    const p = paged(
      news().map(({ informationInfo: _i, ...row }) => row),
      query(request),
    )
    return ok({ list: p.list, totalCount: p.totalCount })
  }),
  api.get('app/sms/information/detail', ({ request }) => {
    const n = news().find((x) => String(x.id) === query(request).id)
    return n ? ok(n) : fail('资讯不存在')
  }),
]
