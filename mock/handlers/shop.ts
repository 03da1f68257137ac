// Demo answers of the shop section's goods: both stores' homes, categories, search, goods details,
// favourites and carts, over the goods records alone (./shopCatalog.ts). Checkout, orders, refunds
// and payments are ./shopOrders.ts, so the goods pages load no order or money module.
import { api, body, fail, needMember, ok, paged, query } from '../http'
import { parseList, yuan } from '../storeRules'
import type { DemoMember } from '../members'
import {
  BUSINESSES,
  COUPONS,
  GENERAL_HOME,
  GENERAL_TREE,
  GOODS_MENU,
  GOODS_TREE,
  generalCarts,
  generalCollects,
  generalSpus,
  goodsCarts,
  goodsTable,
  optionById,
  type SeedSpu,
} from './shopCatalog'
import type { GeneralCategory } from '../../src/api/shop'
import { cartGroups, cartHandlers, goodsRow, storeGoods } from './shopStore'

// ---------------------------------------------------------------- general store

const { spuById, skuById } = storeGoods(generalSpus)
const row = (s: SeedSpu) => goodsRow(s, s.tag)
/**
 * Removes the three filing fields that SeedSpu requires on top of GeneralGoods. The shop's id
 * still reaches the page through businessEntity.
 */
const detail = (s: SeedSpu) => {
  const { catId: _c, feed: _f, businessId: _b, ...rest } = s
  return rest
}
/**
 * Returns the path from the top category down to catId: 111 gives [1, 11, 111]. The category
 * listing keeps a goods when the requested id is on its path, so asking for 1, 11 or 111 all find
 * it. An id outside the tree gives a path of itself alone.
 */
function catAncestors(catId: number): number[] {
  for (const a of GENERAL_TREE)
    for (const b of a.subs ?? []) {
      // a second-level category without children holds goods of its own
      if (Number(b.catId) === catId) return [Number(a.catId), catId]
      for (const c of b.subs ?? []) {
        if (Number(c.catId) === catId) return [Number(a.catId), Number(b.catId), catId]
      }
    }
  return [catId]
}
/**
 * Searches depth first and compares ids as text, since the id comes from a query string. Returns
 * undefined when no level holds it.
 */
function findCat(list: GeneralCategory[], id: string): GeneralCategory | undefined {
  for (const c of list) {
    if (String(c.catId) === id) return c
    const f = findCat(c.subs ?? [], id)
    if (f) return f
  }
  return undefined
}
/**
 * Shows the shop's first four goods in table order, or fewer when it has fewer. Search results and
 * the favourite-shop list both use this shape.
 */
const shopRow = (b: (typeof BUSINESSES)[number]) => ({
  id: b.id,
  businessname: b.businessname,
  businesslogo: b.businesslogo,
  businessvalidation: b.businessvalidation,
  spuInfoList: generalSpus()
    .filter((s) => s.businessId === b.id)
    .slice(0, 4)
    .map((s) => ({ spuId: s.id, defaultImage: s.spuImages?.[0]?.imgUrl, price: s.minPrice })),
})

/**
 * A member without a cart gets an empty list. SKUs with wareSku 2, such as the second one spu()
 * builds by default, are marked as limited; quotaNumber is 2 on every line, so isQuota decides
 * whether it counts.
 */
const cartOf = (m: DemoMember) =>
  cartGroups(
    generalCarts()[m.id] ?? [],
    skuById,
    (spu) => {
      // The assertion holds because each seeded goods names one of the listed shops; a goods with
      // an unknown businessId would make the next line throw.
      const b = BUSINESSES.find((x) => x.id === spu.businessId)!
      return { key: b.id, name: b.businessname ?? '' }
    },
    (sku) => ({ isQuota: sku.wareSku === 2 ? 1 : 0, quotaNumber: 2 }),
  )

// ---------------------------------------------------------------- goods store

const goodsById = (id: unknown) => goodsTable().find((g) => String(g.id) === String(id))
/**
 * The conditional type takes the row type out of the table function. The same number goes out as
 * both goodsId and id.
 */
const feedRow = (g: typeof goodsTable extends () => (infer R)[] ? R : never) => ({
  goodsId: g.id,
  id: g.id,
  cover: g.cover,
  title: g.title,
  sale_price: g.sale_price,
  theDefault: g.theDefault,
  original: g.original,
})
/**
 * Accepts a third-level id, or a second-level id that stands for all its children: 11 finds goods
 * filed under 111, 112 and 113. Top-level ids are never compared, so 1 finds nothing.
 */
function goodsOfCategory(id: unknown) {
  const want = String(id)
  return goodsTable().filter((g) => {
    if (String(g.category) === want) return true
    for (const a of GOODS_TREE)
      for (const b of a.subs ?? []) {
        if (String(b.subId) === want && (b.subs ?? []).some((c) => Number(c.subId) === g.category))
          return true
      }
    return false
  })
}

/**
 * Groups cart lines by shop for display and leaves the stored cart untouched. Prices, names and
 * pictures are read from the goods at this moment, so a changed goods shows its new values.
 */
function goodsCartGroups(m: DemoMember) {
  const lines = goodsCarts()[m.id] ?? []
  const groups = new Map<number, { shopId: number; registerDate: string; goodsCarDetailList: unknown[] }>()
  for (const l of lines) {
    const found = optionById(l.skuId)
    // A line whose option no longer exists is left out of the reply but stays in the cart.
    if (!found) continue
    const shop = Number(found.goods.shop_id)
    // A Map keeps insertion order, so shops appear in the order of their first cart line.
    if (!groups.has(shop))
      groups.set(shop, { shopId: shop, registerDate: '岚禾直营 · 2026-12-20 加入', goodsCarDetailList: [] })
    groups.get(shop)!.goodsCarDetailList.push({
      goodsId: l.goodsId,
      skuId: l.skuId,
      number: l.number,
      goodsName: found.goods.title,
      specName: found.option.spec_value_names,
      skuImage: found.option.image || found.goods.cover,
      price: yuan(Number(found.option.sale_price)),
      isQuota: 0,
      quotaNumber: 0,
    })
  }
  return [...groups.values()]
}

export const handlers = [
  // ---- homes and catalogue
  api.get('app/sms/generalstore/adv', () => ok(GENERAL_HOME)),
  api.get('app/sms/generalstore/info', ({ request }) => {
    const q = query(request)
    // Both sides are compared as text. A request without categoryId compares against 'undefined'
    // and gets an empty page.
    const rows = generalSpus()
      .filter((s) => String(s.feed) === String(q.categoryId))
      .map(row)
    return ok({ homeCommodityList: paged(rows, q) })
  }),
  api.get('app/product/category/list', ({ request }) => {
    const pid = query(request).pid ?? ''
    // Zero returns the whole nested tree; any other id returns just its direct children, without
    // their icons. An unknown id gives an empty list, not an error.
    if (pid === '0') return ok(GENERAL_TREE)
    const found = findCat(GENERAL_TREE, String(pid))
    return ok((found?.subs ?? []).map((c) => ({ catId: c.catId, name: c.name })))
  }),
  api.get('app/product/category/cid', ({ request }) => {
    const q = query(request)
    // the coupon pages ask without a category
    if (!q.cid) return ok(paged(COUPONS, q))
    const rows = generalSpus()
      .filter((s) => catAncestors(s.catId).includes(Number(q.cid)))
      .map(row)
    return ok(paged(rows, q))
  }),
  api.get('app/product/prohomesearch/searchInfo', ({ request }) => {
    const q = query(request)
    // An empty keyword matches every row, because every string includes ''. The searchType '1'
    // looks through shops, any other value through goods.
    const word = String(q.keyword ?? '')
    if (String(q.searchType) === '1')
      return ok(paged(BUSINESSES.filter((b) => (b.businessname ?? '').includes(word)).map(shopRow), q))
    return ok(
      paged(
        generalSpus()
          .filter((s) => (s.spuName ?? '').includes(word))
          .map(row),
        q,
      ),
    )
  }),
  api.get('app/product/business/getBusinessSpuList', ({ request }) => {
    const q = query(request)
    // Both conditions must hold; without a keyword the shop's whole range is listed.
    const rows = generalSpus().filter(
      (s) =>
        String(s.businessId) === String(q.businessId) && (s.spuName ?? '').includes(String(q.keyword ?? '')),
    )
    return ok(paged(rows.map(row), q))
  }),
  api.get('app/product/spuinfo/detail', ({ request }) => {
    const s = spuById(query(request).spuId)
    return s ? ok(detail(s)) : fail('商品不存在或已下架')
  }),
  api.get('app/product/engine/info', () => ok(detail(generalSpus()[0]))),

  // ---- favourites (general-store backend, read by both shops)
  api.get(
    'app/productapi/collect/productIsCollect',
    needMember((m, r) => ok((generalCollects().products[m.id] ?? []).includes(Number(query(r).spuId)))),
  ),
  api.post(
    'app/productapi/collect/collectProduct',
    needMember(async (m, r) => {
      const id = Number((await body(r)).spuId)
      if (!spuById(id)) return fail('商品不存在')
      // The list is created and stored on a member's first favourite. The read handlers fall back
      // to a temporary empty list instead, so reading adds no entry.
      const list = (generalCollects().products[m.id] ??= [])
      // Newest goes first, and collecting the same goods twice leaves one entry in its old place.
      if (!list.includes(id)) list.unshift(id)
      return ok(null, '收藏成功')
    }),
  ),
  api.post(
    'app/productapi/collect/delCollectPro',
    needMember(async (m, r) => {
      const id = Number((await body(r)).spuId)
      // Removing a goods that was never collected changes nothing and still answers ok.
      generalCollects().products[m.id] = (generalCollects().products[m.id] ?? []).filter((x) => x !== id)
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/collect/merchantIsCollect',
    needMember((m, r) => ok((generalCollects().merchants[m.id] ?? []).includes(Number(query(r).businessId)))),
  ),
  api.post(
    'app/productapi/collect/collectMerchant',
    needMember(async (m, r) => {
      const id = Number((await body(r)).businessId)
      // Unknown shops are refused before anything is stored. Removal below makes no such check, as
      // filtering out an absent id does no harm.
      if (!BUSINESSES.some((b) => b.id === id)) return fail('店铺不存在')
      const list = (generalCollects().merchants[m.id] ??= [])
      if (!list.includes(id)) list.unshift(id)
      return ok(null)
    }),
  ),
  api.post(
    'app/productapi/collect/delCollectMerchant',
    needMember(async (m, r) => {
      const id = Number((await body(r)).businessId)
      generalCollects().merchants[m.id] = (generalCollects().merchants[m.id] ?? []).filter((x) => x !== id)
      return ok(null)
    }),
  ),
  api.get(
    'app/productapi/collect/productList',
    needMember((m, r) => {
      // Ids that no longer match a goods are dropped before paging, so they leave no gaps in a
      // page.
      const rows = (generalCollects().products[m.id] ?? []).map(spuById).filter((s): s is SeedSpu => !!s)
      // collectNum is worked out from the id, not counted: 5003 % 7 is 5, so that goods shows 17
      // whoever collects it.
      return ok(
        paged(
          rows.map((s) => ({
            collectNum: 12 + (Number(s.id) % 7),
            spuInfoVO: {
              spuId: s.id,
              spuName: s.spuName,
              defaultImage: s.spuImages?.[0]?.imgUrl,
              price: s.minPrice,
              sales: s.sales,
            },
          })),
          query(r),
        ),
      )
    }),
  ),
  api.get(
    'app/productapi/collect/merchantList',
    needMember((m, r) => {
      const rows = (generalCollects().merchants[m.id] ?? [])
        .map((id) => BUSINESSES.find((b) => b.id === id))
        .filter((b) => !!b)
      return ok(
        paged(
          rows.map((b) => {
            // Reuses the search row and moves its shop fields under businessEntity, leaving the
            // goods beside them.
            const s = shopRow(b!)
            return {
              businessEntity: {
                id: s.id,
                businessname: s.businessname,
                businesslogo: s.businesslogo,
                businessvalidation: s.businessvalidation,
              },
              spuInfoList: s.spuInfoList,
            }
          }),
          query(r),
        ),
      )
    }),
  ),

  // ---- general cart
  api.get(
    'app/productapi/spcar/getCar',
    needMember((m) => ok({ shoppingCar: { shoppingCarBusinessList: cartOf(m) } })),
  ),
  ...cartHandlers({ app: 'app/productapi', carts: generalCarts, skuById, capEach: true }),

  // ---- goods store home, catalogue, detail
  api.get('app/product/goodscategory/index', () => ok({ goodsCategoryEntities: GOODS_MENU })),
  api.post('app/product/goods/goodsList', async ({ request }) => {
    const b = await body(request)
    const word = String(b.key ?? '')
    return ok(
      paged(
        goodsTable()
          .filter((g) => (g.title ?? '').includes(word))
          .map(feedRow),
        b,
      ),
    )
  }),
  api.get('app/product/goodscategory/getAll', () => ok(GOODS_TREE)),
  api.post('app/product/goodscategory/getCategoryList', async ({ request }) => {
    const b = await body(request)
    const rows = goodsOfCategory(b.category_id).filter((g) =>
      (g.title ?? '').includes(String(b.search_words ?? '')),
    )
    // Pages the raw rows first, then converts just that page with feedRow. This reply names its
    // fields lists and total, with total as text, where other lists return what paged gives.
    const p = paged(rows, b)
    return ok({ lists: p.list.map(feedRow), total: String(p.totalCount) })
  }),
  api.get('app/product/goods/goodsDetail', ({ request }) => {
    const g = goodsById(query(request).goodsId)
    if (!g) return fail('商品不存在或已下架')
    // category and banned are the fields SeedGoods adds to the goods type, and they stay out of
    // the reply.
    const { category: _c, banned: _b, ...rest } = g
    return ok(rest)
  }),

  // ---- goods cart
  api.get(
    'app/productapi/goodscar/getCar',
    needMember((m) => {
      const groups = goodsCartGroups(m)
      // an emptied cart answers without its record
      return ok(groups.length ? { shoppingCar: { goodsShopCarVoList: groups } } : {})
    }),
  ),
  api.post(
    'app/productapi/goodscar/addSku',
    needMember(async (m, r) => {
      const b = await body(r)
      const found = optionById(b.skuId)
      const n = Number(b.number)
      // The negated comparison also refuses a stock that is missing or not a number, which a plain
      // <= 0 test would let through.
      if (!found || !(Number(found.option.stock) > 0)) return fail('非常抱歉，该商品已经没有库存了')
      if (!Number.isInteger(n) || n < 1) return fail('购买数量有误')
      const cart = (goodsCarts()[m.id] ??= [])
      const line = cart.find((l) => l.skuId === Number(b.skuId))
      // A truthy carOrInfo adds to the line, otherwise the number replaces it: with 2 in the cart
      // and 3 sent, the line becomes 5 or 3. A SKU not yet in the cart starts a new line at the
      // top.
      if (line) line.number = b.carOrInfo ? line.number + n : n
      else cart.unshift({ goodsId: Number(found.goods.id), skuId: Number(b.skuId), number: n })
      return ok(null)
    }),
  ),
  api.post(
    'app/productapi/goodscar/delSku',
    needMember(async (m, r) => {
      const ids = parseList<{ skuId: unknown }>((await body(r)).skuInfo).map((x) => String(x.skuId))
      // Ids are compared as text because skuInfo may carry them as strings or numbers. Ids that
      // are not in the cart are ignored.
      goodsCarts()[m.id] = (goodsCarts()[m.id] ?? []).filter((l) => !ids.includes(String(l.skuId)))
      return ok(null)
    }),
  ),
]
