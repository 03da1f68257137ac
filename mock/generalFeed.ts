// The goods of the home page's feed as the general store lists them: the store's own records (its
// goods table builds its rows from these listings), kept apart so that the home answers its feed
// without loading the store's files.
import { goodsPicture } from './pictures'
import type { GoodsCardItem } from '@/api/home'

/** [name, picture, price, points, sales] of a goods as the operator listed it */
export type Listed = [string, string, number, number, number]

/** The cookware of "锅具". */
export const COOKWARE: Listed[] = [
  ['不粘炒锅', 'wok-red', 39, 23, 862],
  ['铸铁汤锅', 'stockpot-red', 42.5, 24, 315],
  ['多功能蒸锅', 'steamer-steel', 68, 35, 547],
  ['陶瓷煎锅', 'frying-pan-cream', 55, 28, 1204],
  ['奶锅', 'milk-pan-pink', 53, 26, 233],
  ['雪平锅', 'snow-pan-steel', 56.5, 30, 689],
  ['平底锅', 'flat-pan-black', 60, 32, 1532],
  ['砂锅', 'clay-pot-brown', 45, 22, 408],
  ['压力锅', 'pressure-cooker-blue', 189, 95, 276],
  ['电火锅', 'hotpot-red', 129, 66, 951],
  ['麦饭石炒锅', 'wok-stone', 99, 50, 1387],
  ['珐琅铸铁炖锅', 'stockpot-blue', 259, 130, 164],
  ['三层不锈钢蒸锅', 'steamer-silver', 118, 60, 392],
  ['麦饭石煎蛋锅', 'frying-pan-stone', 49.9, 25, 2046],
  ['宝宝辅食奶锅', 'milk-pan-blue', 79, 40, 583],
  ['日式木柄雪平锅', 'snow-pan-light', 69, 35, 471],
  ['加深平底锅', 'flat-pan-brown', 72, 36, 818],
  ['陶土煲汤砂锅', 'clay-pot-terracotta', 88, 44, 297],
  ['电压力锅 5L', 'pressure-cooker-black', 299, 150, 642],
  ['鸳鸯电火锅', 'hotpot-orange', 159, 80, 1105],
  ['精铁无涂层炒锅', 'wok-iron', 85, 42, 736],
  ['不锈钢复底汤锅', 'stockpot-steel', 108, 54, 359],
  ['玻璃盖蒸煮锅', 'steamer-green', 76, 38, 524],
]

/** The watches of "智能手表". */
export const WATCHES: Listed[] = [
  ['岚禾运动智能手表', 'watch-black', 299, 150, 1876],
  ['方形智能手表', 'watch-square-blue', 349, 175, 643],
  ['商务圆盘手表', 'watch-brown', 459, 230, 318],
  ['儿童定位手表', 'watch-square-pink', 399, 200, 1422],
  ['心率血氧手表', 'watch-red', 569, 280, 507],
  ['长续航户外手表', 'watch-green', 629, 315, 269],
  ['女士时尚手表', 'watch-rose', 489, 245, 734],
  ['游泳防水手表', 'watch-square-teal', 529, 260, 188],
  ['轻薄智能手环', 'band-purple', 199, 100, 2315],
  ['睡眠监测手环', 'band-navy', 259, 130, 961],
]

/** The goods the store features beside its shelves, by id. */
export const FEATURED = {
  5001: ['岚禾便携按摩仪', 'massage-gun', 199, 100, 1268],
  5002: ['智能按摩椅', 'massage-chair', 6888, 3444, 37],
  5036: ['明前龙井', 'tea-longjing', 168, 84, 925],
} satisfies Record<number, Listed>

/** Each feed category's goods in feed order, [id, listing]: "热卖" leads with the cookware. */
const FEEDS: Record<number, [number, Listed][]> = {
  901: [
    ...COOKWARE.map((g, i): [number, Listed] => [5003 + i, g]),
    [5001, FEATURED[5001]],
    [5002, FEATURED[5002]],
  ],
  902: [...WATCHES.slice(0, 3).map((g, i): [number, Listed] => [5026 + i, g]), [5036, FEATURED[5036]]],
}

/** The feed category a goods shows in (0: none). */
export const feedOf = (id: number) =>
  Number(Object.keys(FEEDS).find((feed) => FEEDS[Number(feed)].some(([g]) => g === id)) ?? 0)

/** Whether a goods' card carries the store's deal mark. */
export const shownAsDeal = (id: number) => ((id - 5000) % 3 === 0 ? 1 : 0)

/** The feed's cards of a category, as the store's rows show them. */
export const feedCards = (feed: number): GoodsCardItem[] =>
  (FEEDS[feed] ?? []).map(([id, [name, slug, price, original]]) => ({
    id,
    defaultImg: goodsPicture(slug),
    spuName: name,
    price,
    theDefault: shownAsDeal(id),
    original,
  }))
