import { warmPicture, type PageQuery } from '@/runtime'
import config from '@/config'
import { SPU_DETAIL, spuDetail, type GeneralGoods } from '@/api/shop'
import { safeDecode } from '@/utils/guards'

// The goods of the detail, asked for as the page starts opening: the reply is on its way while
// the page's chunk comes and runs. The page takes it (GeneralDetailView) and asks itself otherwise.
export default function opening(query: PageQuery) {
  const id = safeDecode(query.id)
  if (!id) return undefined
  return spuDetail({ spuId: id }, { loadStr: '加载中...', loadMask: true }).then((goods) => {
    warmFirstPicture(goods)
    return goods
  })
}

// the first picture is the largest thing on the first screen: fetched as soon as it is named
function warmFirstPicture(goods: GeneralGoods | null | undefined) {
  warmPicture(Array.isArray(goods?.spuImages) ? goods.spuImages[0]?.imgUrl : '')
}

// a press on a goods card: the demo's backend loads what answers the goods while the page's code comes
opening.expects = () => config.baseUrl + SPU_DETAIL
