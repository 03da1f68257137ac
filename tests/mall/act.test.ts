/*
 * Mounts the three activity pages, which load their subjects first, show them as tabs and then
 * request goods for the chosen subject. `answer` replaces a mock reply and has to be called before
 * the page is mounted, while `recordRequests` must start early enough to catch the first load.
 * Content that arrives later is awaited with `until` before it is compared.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, startPullDownRefresh } from '@/runtime'
import { answer, recordRequests, sentTo, topRoute, until } from './support'

describe('activity areas', () => {
  // The columns are path, pageIndex, tab titles, number of top rows and the first price; the
  // points page is expected to have no top rows.
  it.each([
    ['pagesMall/act-integral/index', '1', ['积分好物', '积分家居'], 0, '¥168'],
    ['pagesMall/act-seckill/index', '2', ['今日秒杀', '明日预告'], 3, '¥199'],
    ['pagesMall/act-discount/index', '3', ['限时直降', '清仓特卖'], 3, '¥58.00'],
  ])(
    '%s loads its subjects (pageIndex %s), top list and first tab',
    async (path, pageIndex, tabs, topRows, firstPrice) => {
      const sent = recordRequests()
      const m = await mountPage(path)
      await until(() => m.wrapper.findAll('.act-row, .act-tile').length > 0)
      // Comparing the whole array also proves that the subjects are requested once, with no
      // further parameters.
      expect(sentTo(sent, 'app/productnew/goodsHome/subjectInfo').map((s) => s.query)).toEqual([
        { pageIndex },
      ])
      expect(m.wrapper.findAll('.type-tabs__title').map((t) => t.text())).toEqual(tabs)
      expect(m.wrapper.findAll('.act__top-item')).toHaveLength(topRows)
      expect(m.wrapper.find('.act-row__price, .act-tile__price').text()).toContain(firstPrice)
    },
  )

  it('a flash-sale top row opens the goods of its selection record', async () => {
    const m = await mountPage('pagesMall/act-seckill/index')
    await until(() => m.wrapper.findAll('.act__top-item').length > 0)
    await m.wrapper.findAll('.act__top-item')[0].trigger('click')
    await until(() => topRoute() === 'pagesMall/goods-detail/index')
    // The id comes from the goods named in the selection record, so opening the record's own id
    // would be wrong.
    expect(getCurrentPages().at(-1)!.options.goodsId).toBe('110')
  })

  it('an empty subject shows its empty text and an empty top list hides the top card', async () => {
    answer('get', 'app/productnew/goodsHome/subjectInfoTop', [])
    const m = await mountPage('pagesMall/act-discount/index')
    await until(() => m.wrapper.findAll('.act-tile').length > 0)
    expect(m.wrapper.find('.act__top').exists()).toBe(false)
    await m.wrapper.findAll('.type-tabs__tab')[1].trigger('click')
    await until(() => m.wrapper.text().includes('暂无商品~'))
  })

  it('no subjects: no tabs and no goods request; a pull-down asks again and stops', async () => {
    answer('get', 'app/productnew/goodsHome/subjectInfo', [])
    const sent = recordRequests()
    const m = await mountPage('pagesMall/act-integral/index')
    expect(m.wrapper.findAll('.type-tabs__tab')).toHaveLength(0)
    expect(sentTo(sent, 'app/productnew/goodsHome/queryList')).toHaveLength(0)
    startPullDownRefresh()
    await until(() => m.page.state.refreshing === false)
    // One request from opening the page and one from the pull.
    expect(sentTo(sent, 'app/productnew/goodsHome/subjectInfo')).toHaveLength(2)
  })

  it('a pull-down on the second tab shows it again with its first page reloaded', async () => {
    const sent = recordRequests()
    const m = await mountPage('pagesMall/act-integral/index')
    await until(() => m.wrapper.findAll('.act-row').length > 0)
    await m.wrapper.findAll('.type-tabs__tab')[1].trigger('click')
    // The pull may start only after the second tab has sent its own request, otherwise the count
    // of two below would not separate the tap from the reload.
    await until(() =>
      sentTo(sent, 'app/productnew/goodsHome/queryList').some((s) => s.query.subjectId === '12'),
    )
    startPullDownRefresh()
    await until(
      () =>
        sentTo(sent, 'app/productnew/goodsHome/queryList').filter((s) => s.query.subjectId === '12')
          .length === 2,
    )
    // the pull kept the chosen tab
    expect(m.wrapper.findAll('.type-tabs__tab')[1].classes()).toContain('type-tabs__tab--on')
  })
})
