/*
 * Compares the category trees of the mock shops with the goods filed under them, then opens the
 * category pages that show them. Both trees are first reduced to the same shape of ids, so one
 * test can ask the backend for every group and tile of either shop. The page tests follow a member
 * from a group's tiles to its list, including a category that has no children.
 */
import { describe, expect, it } from 'vitest'
import { callAs } from '../helpers/backend'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages } from '@/runtime'
import { GENERAL_TREE, GOODS_TREE, generalSpus, goodsTable } from '@mock/handlers/shopData'
import { answer, until } from './support'

interface Node {
  id: number
  subs: Node[]
}
/**
 * The inner function is named so that it can call itself for the children; a missing `subs`
 * becomes an empty list, which ends the descent.
 */
const general = (): Node[] =>
  GENERAL_TREE.map(function node(c): Node {
    return { id: Number(c.catId), subs: (c.subs ?? []).map(node) }
  })
const goods = (): Node[] =>
  GOODS_TREE.map(function node(c, level = 0): Node {
    // Children are passed level 1 and so take their id from `subId`. `Number` makes the ids
    // comparable with the categories of the goods.
    const id = Number(level === 0 && c.catId !== undefined ? c.catId : c.subId)
    return { id, subs: (c.subs ?? []).map((s) => node(s, 1)) }
  })
/** The second-level categories with the ids of their tiles. */
const groups = (tree: Node[]) =>
  tree.flatMap((a) => a.subs.map((b) => ({ id: b.id, tiles: b.subs.map((c) => c.id) })))

/**
 * Asks for one page of up to 100 and no second, so the comparison below holds only while no
 * category has more goods than that.
 */
const generalList = async (cid: number) =>
  (await callAs('', 'GET', 'app/product/category/cid', { cid, page: 1, limit: 100 })).data.list.map(
    (r: { id: number }) => r.id,
  ) as number[]
const goodsList = async (id: number) =>
  (
    await callAs('', 'POST', 'app/product/goodscategory/getCategoryList', {
      category_id: id,
      page: 1,
      limit: 100,
      search_words: '',
    })
  ).data.lists.map((r: { goodsId: number }) => r.goodsId) as number[]

describe('a category lists the goods filed under it', () => {
  it.each([
    {
      store: 'general store',
      tree: general,
      // Pairs of category and goods id. It is a function, as `tree` is, so the tables are read
      // when the test runs and not while the cases are collected.
      filed: () => generalSpus().map((g) => [g.catId, Number(g.id)] as const),
      list: generalList,
    },
    {
      store: 'goods store',
      tree: goods,
      filed: () => goodsTable().map((g) => [g.category, Number(g.id)] as const),
      list: goodsList,
    },
  ])(
    '$store: every goods sits on a tile, and each group and tile lists its own',
    async ({ tree, filed, list }) => {
      const tiles = new Set(groups(tree()).flatMap((g) => g.tiles))
      // a goods filed beside the tiles would make its group read "暂无信息" over goods
      expect(filed().filter(([cat]) => !tiles.has(cat))).toEqual([])
      for (const g of groups(tree())) {
        // A group's own goods are those of all its tiles together: with tiles 1 and 2, goods filed
        // under either belong to it.
        const own = filed()
          .filter(([cat]) => g.tiles.includes(cat))
          .map(([, id]) => id)
        // `sort` without a comparator orders numbers as text, 10 before 9. Both sides are sorted
        // the same way, so only the contents count; the message names the group that differs.
        expect((await list(g.id)).sort(), `group ${g.id}`).toEqual(own.sort())
        for (const t of g.tiles)
          expect((await list(t)).sort(), `tile ${t}`).toEqual(
            filed()
              .filter(([cat]) => cat === t)
              .map(([, id]) => id)
              .sort(),
          )
      }
    },
  )
})

const texts = (m: Awaited<ReturnType<typeof mountPage>>, selector: string) =>
  m.wrapper.findAll(selector).map((e) => e.text())

describe('the category pages', () => {
  it('general store: 收纳整理 shows its tiles, and 查看全部 lists its goods', async () => {
    const m = await mountPage('pagesShop/index/category/home')
    await until(() => texts(m, '.cat__first').length === 3)
    expect(m.wrapper.find('.cat__first--on').text()).toBe('家居生活')
    const group = m.wrapper.findAll('.cat__group').find((g) => g.find('.cat__name').text() === '收纳整理')!
    expect(group.findAll('.cat__tname').map((t) => t.text())).toEqual(['收纳盒', '收纳箱'])
    expect(group.text()).not.toContain('暂无信息')
    // 查看全部 opens the list for the whole group, whose tabs are then the group's two tiles.
    await group.find('.cat__all').trigger('click')
    await until(() => getCurrentPages().at(-1)!.route === 'pagesShop/index/category/index')
    // The list page is mounted with the very options the tap put on the stack, so a wrong or
    // missing parameter in that link would show up here.
    const list = await mountPage('pagesShop/index/category/index', {
      query: getCurrentPages().at(-1)!.options,
    })
    await until(() => texts(list, '.cat-tabs__tab').length === 2)
    await until(() => list.wrapper.text().includes('桌面抽屉收纳盒'))
    // The second tab has to load its own goods: 衣物收纳箱 belongs to 收纳箱, not to the first tile.
    await list.wrapper.findAll('.cat-tabs__tab')[1].trigger('click')
    await until(() => list.wrapper.text().includes('衣物收纳箱'))
  })

  it('goods store: 蔬菜 shows its tiles on the category page', async () => {
    const m = await mountPage('pagesShop/store/category/home')
    await until(() => texts(m, '.cat__first').length === 2)
    // 蔬菜 lies under the second first-level category, so its group is drawn only after this tap.
    await m.wrapper.findAll('.cat__first')[1].trigger('click')
    await until(() => texts(m, '.cat__name').includes('蔬菜'))
    const group = m.wrapper.findAll('.cat__group').find((g) => g.find('.cat__name').text() === '蔬菜')!
    expect(group.findAll('.cat__tname').map((t) => t.text())).toEqual(['根茎蔬菜', '花菜'])
    expect(group.text()).not.toContain('暂无信息')
  })

  // a backend may send a category without children: its 查看全部 is its own list, never a blank page
  it.each([
    { cid: 121, shows: '桌面抽屉收纳盒' },
    { cid: 999, shows: '暂无信息~' },
  ])('a category without children ($cid) lists its own goods or says it has none', async ({ cid, shows }) => {
    // An empty tree gives the page no children to make tabs from, and the text "null" as `cid`
    // names no tab either. The page has to fall back on `id`: 121 has goods, 999 has none.
    answer('get', 'app/product/category/list', [])
    const m = await mountPage('pagesShop/index/category/index', {
      query: { id: String(cid), name: encodeURIComponent('收纳整理'), cid: 'null' },
    })
    await until(() => m.wrapper.text().includes(shows))
    expect(m.wrapper.findAll('.cat-tabs__tab')).toHaveLength(0)
  })
})
