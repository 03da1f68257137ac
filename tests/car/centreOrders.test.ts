/*
 * Covers an order placed with a car centre from the form to its cancellation: filling in the buyer
 * and the plate city, the list of orders, the pages of the single progress steps, and the charge
 * back. The picked car reaches the form through storage, while the later pages get the order and
 * step in their query. Submitting shows a toast first and changes the page after a delay, so those
 * tests hold the clock and move it by hand. Double taps are sent without waiting in between, to
 * prove that one action makes one request.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { $storage } from '@/utils/storage'
import { centreOrders } from '@mock/handlers/carOrder'
import { answer, toastText, login, recordRequests, sentTo, tap, texts, reach } from './support'
import { holdClock, pass } from '../helpers/clock'
import { reachBottom } from '../helpers/screen'

/**
 * Reads the first value field of the form from the document, so it can be asked at any moment
 * without a wrapper. It gives undefined when no form is on screen.
 */
const plateCity = () => document.querySelector('.create__value')?.textContent?.trim()
/**
 * What the form finds in storage about the chosen car. The price is already in 万, as the page
 * prints 33.17 with that unit and does no conversion.
 */
const PICK = {
  name: '奥迪A4L',
  logo: '/static/car/series-1.png',
  carModelId: 102,
  carModelName: '2024款 奥迪A4L 2.0T 舒适型',
  carModelPrice: 33.17,
  colorName: '曜石黑',
  carCenterId: 1,
  carCenterName: '东莞南城交车中心',
}

async function openForm() {
  await login()
  // Has to be stored before the mount, because the form receives no car in its query.
  $storage.set('pickCar', PICK)
  const sent = recordRequests()
  const m = await mountPage('pages/vehicle/create-order/create-order')
  await m.flush()
  return { ...m, sent }
}

describe('car-centre order form', () => {
  it('shows the picked car', async () => {
    const { wrapper } = await openForm()
    expect(wrapper.text()).toContain('指导价：33.17万')
    expect(wrapper.text()).toContain('交车中心：东莞南城交车中心')
  })

  // The checks run in a fixed order and stop at the first gap: name, mobile, id number, city. The
  // third row gives a single blank as the name and is asked for the id number, so a blank passes
  // as a name.
  it.each([
    [{}, '请输入姓名'],
    [{ name: '张三' }, '请输入手机号'],
    [{ name: ' ', mobile: '13800000000' }, '请输入身份证号'],
    [{ name: '张三', mobile: '13800000000', id: '330106199001011234' }, '请选择上牌城市'],
  ] as [Record<string, string>, string][])('checks %o in order', async (values, toast) => {
    const { wrapper, flush, sent } = await openForm()
    // Positions 0, 1 and 2 are name, mobile and id number. Values missing from the row leave their
    // field untouched.
    const inputs = wrapper.findAll('.create__input')
    if (values.name) await inputs[0].setValue(values.name)
    if (values.mobile) await inputs[1].setValue(values.mobile)
    if (values.id) await inputs[2].setValue(values.id)
    await tap(wrapper, '提 交', flush)
    expect(toastText()).toContain(toast)
    expect(sentTo(sent, 'app/carapi/carcenter/createOrder')).toHaveLength(0)
  })

  it('offers the own number only while the field is empty', async () => {
    const { wrapper, flush } = await openForm()
    await tap(wrapper, '使用本机号码', flush)
    // The number is that of the logged-in member. Once the field holds something the offer
    // disappears, so it cannot overwrite a typed number.
    expect((wrapper.findAll('.create__input')[1].element as HTMLInputElement).value).toBe('13800000000')
    expect(wrapper.text()).not.toContain('使用本机号码')
  })

  it('takes province and city from a hot city and sends one order for a double tap', async () => {
    // The clock is held before the form is mounted, so the delays of the city picker and of the
    // page change run only when `pass` moves it.
    holdClock()
    const { wrapper, flush, sent } = await openForm()
    const inputs = wrapper.findAll('.create__input')
    await inputs[0].setValue('张三')
    await inputs[1].setValue('13800000000')
    await inputs[2].setValue('330106199001011234')
    await tap(wrapper, '请选择', flush)
    await pass(80)
    await tap(wrapper, '广东省', flush)
    // Choosing a province loads its cities, with the province id as the parent.
    expect(sentTo(sent, 'app/areaapi/getShAreaAndHotList').at(-1)!.query.pid).toBe('440000')
    await tap(wrapper, '重选', flush)
    // Counted after going back to the provinces, so that any later request could only come from
    // the hot city.
    const asked = sentTo(sent, 'app/areaapi/getShAreaAndHotList').length
    expect(wrapper.text()).toContain('浙江省')
    await tap(wrapper, '杭州市', flush)
    // A hot city already knows its province, so nothing more is asked. The order below must then
    // carry 330000 and not 440000 from the province tapped first.
    expect(sentTo(sent, 'app/areaapi/getShAreaAndHotList')).toHaveLength(asked)
    await pass(350)
    expect(plateCity()).toBe('杭州市')
    await tap(wrapper, '全款购车', flush)
    // No `flush` between the two taps: the second one arrives before the first order has been
    // answered.
    await tap(wrapper, '提 交')
    await tap(wrapper, '提 交')
    await flush()
    const orders = sentTo(sent, 'app/carapi/carcenter/createOrder')
    expect(orders).toHaveLength(1)
    // The full body is compared, so an extra or missing field fails the test. `buyWay` is 1
    // because the full payment was tapped; the form starts with 0, as the refused order below
    // shows.
    expect(orders[0].body).toEqual({
      modelId: 102,
      colorName: '曜石黑',
      carCenterId: 1,
      buyers: '张三',
      mobile: '13800000000',
      idCard: '330106199001011234',
      buyWay: 1,
      cityId: '330100',
      cityName: '杭州市',
      provinceId: '330000',
      provinceName: '浙江省',
    })
    expect(toastText()).toContain('提交成功！')
    // the audit page follows the toast
    await pass(1600)
    await flush()
    expect((await reach('pages/vehicle/audit/audit')).route).toBe('pages/vehicle/audit/audit')
    // A new order is put at the front of the mock list, hence index 0.
    expect(centreOrders()[0].currentProgress).toBe('后台审核中')
  })

  it('takes a double tap on a province for one province, not for the plate city', async () => {
    holdClock()
    const { wrapper, flush, sent } = await openForm()
    const inputs = wrapper.findAll('.create__input')
    await inputs[0].setValue('张三')
    await inputs[1].setValue('13800000000')
    await inputs[2].setValue('330106199001011234')
    await tap(wrapper, '请选择', flush)
    await pass(80)
    // Both taps are sent before the page can settle, so the second may meet a list that is
    // changing from provinces to cities. Taken as a city, it would fill the plate city with
    // something nobody chose.
    await tap(wrapper, '广东省')
    await tap(wrapper, '广东省')
    await flush()
    // still choosing the city of the one province
    expect(plateCity()).toBe('请选择')
    expect(document.querySelector('.select-city')?.textContent).toContain('选择城市')
    await tap(wrapper, '珠海市', flush)
    await pass(350)
    expect(plateCity()).toBe('珠海市')
    await tap(wrapper, '提 交', flush)
    // City and province must belong together: the city tapped last and the province tapped twice.
    expect(sentTo(sent, 'app/carapi/carcenter/createOrder')[0].body).toMatchObject({
      cityId: '440400',
      cityName: '珠海市',
      provinceId: '440000',
      provinceName: '广东省',
    })
  })

  it('keeps the form after a refused order and lets the member send again', async () => {
    holdClock()
    const { wrapper, flush, sent } = await openForm()
    const inputs = wrapper.findAll('.create__input')
    await inputs[0].setValue('张三')
    // Too short on purpose. The form itself only asks for some text here, so the number is sent
    // and the refusal comes from the backend.
    await inputs[1].setValue('123')
    await inputs[2].setValue('330106199001011234')
    await tap(wrapper, '请选择', flush)
    await pass(80)
    await tap(wrapper, '东莞市', flush)
    await pass(350)
    await tap(wrapper, '提 交', flush)
    expect(toastText()).toContain('手机号格式不正确')
    await inputs[1].setValue('13800000000')
    await tap(wrapper, '提 交', flush)
    // Two requests: the refused one and the one after the correction. The button must therefore be
    // released again after an error, and the other fields keep their values.
    expect(sentTo(sent, 'app/carapi/carcenter/createOrder')).toHaveLength(2)
    expect(sentTo(sent, 'app/carapi/carcenter/createOrder')[1].body.buyWay).toBe(0)
    expect((await reach('pages/vehicle/audit/audit')).route).toBe('pages/vehicle/audit/audit')
  })
})

describe('car-centre orders', () => {
  it('lists the orders with their state in colour', async () => {
    await login()
    const { wrapper, flush } = await mountPage('pages/vehicle/vehicle-order/vehicle-order')
    await flush()
    expect(wrapper.findAll('.centre-orders__card')).toHaveLength(3)
    expect(wrapper.text()).toContain('进行中')
    expect(wrapper.text()).toContain('不通过')
    expect(wrapper.find('.centre-orders__more').text()).toBe('没有更多了')
  })

  it('reads each order state with its colour, and nothing for an unknown or missing one', async () => {
    await login()
    // The third state is given as text to show that '2' reads like 2. For 5 and null the page
    // shows neither text nor colour, instead of falling back to one of the known states.
    const states = [
      { status: 0, text: '进行中', color: '#4E6DFF' },
      { status: 1, text: '已完成', color: '#AAAAAA' },
      { status: '2', text: '不通过', color: '#FF4E0B' },
      { status: 5, text: '', color: '' },
      { status: null, text: '', color: '' },
    ]
    answer('get', 'app/carapi/carcenter/myOrderList', {
      list: states.map((s, i) => ({ id: i + 1, seriesName: '车系', status: s.status })),
      totalCount: states.length,
    })
    const { wrapper, flush } = await mountPage('pages/vehicle/vehicle-order/vehicle-order')
    await flush()
    // The state is the last span in the foot of a card. Colours are put in upper case, so the
    // comparison does not depend on how they are written in the page.
    const shown = wrapper.findAll('.centre-orders__foot span:last-child').map((el) => ({
      text: el.text(),
      color: (el.element as HTMLElement).style.color.toUpperCase(),
    }))
    expect(shown).toEqual(states.map(({ text, color }) => ({ text, color })))
  })

  it('shows the empty picture and 暂无数据 for no orders', async () => {
    await login()
    answer('get', 'app/carapi/carcenter/myOrderList', { list: [], totalCount: 0 })
    const { wrapper, flush } = await mountPage('pages/vehicle/vehicle-order/vehicle-order')
    await flush()
    expect(wrapper.find('.centre-orders__empty').exists()).toBe(true)
    expect(wrapper.find('.centre-orders__more').text()).toBe('暂无数据')
  })

  // `asked` is the full order of page numbers requested. When page 1 fails it is 1, 1, 2; when
  // page 2 fails it is 1, 2, 2. In neither case is a page skipped.
  it.each([
    { failing: '1', before: '', asked: ['1', '1', '2'] },
    { failing: '2', before: '上拉加载更多', asked: ['1', '2', '2'] },
  ])(
    'does not stay on loading after page $failing failed and asks that page again',
    async ({ failing, before, asked }) => {
      await login()
      const pages: string[] = []
      let failNext = true
      // The chosen page fails once and then works. Page 1 has 10 rows and page 2 has 5, which
      // makes up the total of 15, and the page number in the ids keeps them apart.
      server.use(
        http.get('*/app/carapi/carcenter/myOrderList', ({ request }) => {
          const page = new URL(request.url).searchParams.get('page')!
          pages.push(page)
          if (page === failing && failNext) {
            failNext = false
            return HttpResponse.json({ code: 500, msg: '服务繁忙', data: null })
          }
          const list = Array.from({ length: page === '1' ? 10 : 5 }, (_, i) => ({
            id: Number(page) * 100 + i,
            seriesName: `车系${i}`,
            status: 0,
          }))
          return HttpResponse.json({ code: 200, data: { list, totalCount: 15 } })
        }),
      )
      const { wrapper, flush } = await mountPage('pages/vehicle/vehicle-order/vehicle-order')
      await flush()
      // If page 1 is the failing one, the error is there right after opening. For page 2 the first
      // page must load and one scroll must follow.
      if (before) {
        expect(wrapper.find('.centre-orders__more').text()).toBe(before)
        reachBottom()
        await flush()
      }
      expect(wrapper.find('.centre-orders__more').text()).toBe('加载失败~')
      // the next reach-bottom asks the failed page again, then paging goes on
      reachBottom()
      await flush()
      // After a failed page 1 this scroll loads page 2. After a failed page 2 all 15 rows are
      // already there, so it must send nothing, and the list of asked pages would show it if it
      // did.
      reachBottom()
      await flush()
      expect(pages).toEqual(asked)
      expect(wrapper.findAll('.centre-orders__card')).toHaveLength(15)
      expect(wrapper.find('.centre-orders__more').text()).toBe('没有更多了')
    },
  )

  it('opens a step page with the order, sort, step id and status', async () => {
    await login()
    const { wrapper, flush } = await mountPage('pages/vehicle/order-detail/order-detail', {
      query: { id: '7001' },
    })
    await flush()
    expect(wrapper.findAll('.centre-detail__step')).toHaveLength(7)
    expect(texts(wrapper, '.centre-detail__status').slice(0, 6)).toEqual([
      '已完成',
      '已完成',
      '已完成',
      '已完成',
      '进行中',
      '未开始',
    ])
    // Index 6 is the seventh step, which gives `sort` 7 in the options.
    await wrapper.findAll('.centre-detail__step')[6].trigger('click')
    await flush()
    const top = await reach('pages/vehicle/order-audit/order-audit')
    expect(top.route).toBe('pages/vehicle/order-audit/order-audit')
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(top.options)).toEqual(['id', 'sort', 'flowId', 'status'])
    expect(top.options).toEqual({ id: '7001', sort: '7', flowId: '70017', status: '0' })
  })
})

describe('progress step pages', () => {
  // In the mock data a step id is the order id followed by the step number: order 7002 with step 3
  // gives 70023. The second and third rows have the same step and status but show different texts,
  // so the page must look at the loaded loan record as well as at the status in the query.
  it.each([
    {
      q: { id: '7001', sort: '3', flowId: '70013', status: '2' },
      shows: ['120000元', '36期', '首期2024-07-15  应还3612.5', '中国银行 5678'],
    },
    {
      q: { id: '7002', sort: '3', flowId: '70023', status: '3' },
      shows: ['贷款申请失败，请联系工作人员更改购车人信息或取消订单', '取消订单'],
    },
    {
      q: { id: '7003', sort: '3', flowId: '70033', status: '3' },
      shows: ['后台审核中，请等待。。。', '返回'],
    },
  ])('loan result for $q.id', async ({ q, shows }) => {
    await login()
    const { wrapper, flush } = await mountPage('pages/vehicle/order-loans-result/order-loans-result', {
      query: q,
    })
    await flush()
    for (const s of shows) expect(wrapper.text()).toContain(s)
  })

  it('leads from a refused loan to the cancel page of its order', async () => {
    await login()
    const { wrapper, flush } = await mountPage('pages/vehicle/order-loans-result/order-loans-result', {
      query: { id: '7002', sort: '3', flowId: '70023', status: '3' },
    })
    await flush()
    await tap(wrapper, '取消订单', flush)
    const top = await reach('pages/vehicle/order-cancel/order-cancel')
    expect(top.route).toBe('pages/vehicle/order-cancel/order-cancel')
    // The id has to travel on from the result page, since the cancel page works on whatever order
    // its query names.
    expect(top.options.id).toBe('7002')
  })

  // Status 2 is passed and 3 is refused; 0 and 1 both read as still waiting. The remark is shown
  // for the refused step alone, as it tells the member the reason.
  it.each([
    ['2', '审核通过', false],
    ['3', '审核未通过', true],
    ['0', '后台审核中，请等待。。。', false],
    ['1', '后台审核中，请等待。。。', false],
  ])('review step with status %s', async (status, text, remark) => {
    await login()
    const { wrapper, flush } = await mountPage('pages/vehicle/order-audit/order-audit', {
      query: { id: '7003', sort: '6', flowId: '70036', status },
    })
    await flush()
    expect(wrapper.text()).toContain(text)
    expect(wrapper.text().includes('备注：')).toBe(remark)
  })

  // Three page types share this check: each must name its papers and draw the right number of
  // pictures. The last row is a delivery step that has not begun, which gives the no-data text and
  // no picture.
  it.each([
    [
      'pages/vehicle/order-loans/order-loans',
      { id: '7001', sort: '2', flowId: '70012', status: '2' },
      ['身份证', '驾驶证', '银行卡'],
      4,
    ],
    [
      'pages/vehicle/order-gather/order-gather',
      { id: '7001', sort: '4', flowId: '70014', status: '2' },
      ['BYD472QA-2403118', '车辆合格证', '接车图片'],
      2,
    ],
    [
      'pages/vehicle/order-delivery/order-delivery',
      { id: '7001', sort: '5', flowId: '70015', status: '1' },
      ['行驶证', '人车合影', '车辆登记证(绿本)'],
      1,
    ],
    [
      'pages/vehicle/order-delivery/order-delivery',
      { id: '7002', sort: '5', flowId: '70025', status: '0' },
      ['暂无数据'],
      0,
    ],
  ])('%s shows its papers', async (path, q, shows, pictures) => {
    await login()
    const { wrapper, flush } = await mountPage(path, { query: q })
    await flush()
    for (const s of shows) expect(wrapper.text()).toContain(s)
    expect(wrapper.findAll('.paper__pic')).toHaveLength(pictures)
  })

  // Only 0 is a loan. Any other value in the table reads as full payment, including 2, so the page
  // does not test for 1.
  it.each([
    [{ buyWay: 0 }, '贷款'],
    [{ buyWay: 1 }, '全款'],
    [{ buyWay: 2 }, '全款'],
  ])('buyer data with %o reads %s', async (rec, way) => {
    await login()
    // Set before the mount, so the page loads this record in place of the stored one. `rec` is
    // spread last and supplies the one field that changes.
    answer('get', 'app/carapi/carcenter/orderFlowDetail', {
      buyers: '张三',
      mobile: '1',
      idCard: '2',
      cityName: '东莞市',
      ...rec,
    })
    const { wrapper, flush } = await mountPage('pages/vehicle/order-info/order-info', {
      query: { id: '7001', sort: '1', flowId: '70011', status: '3' },
    })
    await flush()
    expect(wrapper.text()).toContain('订单状态未通过')
    expect(wrapper.text()).toContain('购车方式' + way)
  })
})

describe('cancelling a car-centre order', () => {
  it('wants a reason, then charges back once and returns to the tab', async () => {
    await login()
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/vehicle/order-cancel/order-cancel', {
      query: { id: '7002' },
    })
    await flush()
    expect(wrapper.text()).toContain('指导价：')
    expect(wrapper.text()).toContain('0/50')
    // The limit of the field and the one in the counter have to agree, or the counter could pass
    // its own end.
    expect(wrapper.find('textarea').attributes('maxlength')).toBe('50')
    // The free text is filled in while no reason is chosen, to show that a description does not
    // replace the reason.
    await wrapper.find('textarea').setValue('换一款')
    await tap(wrapper, '提 交', flush)
    expect(toastText()).toContain('请选择退单原因')
    expect(sentTo(sent, 'app/carapi/carcenter/chargeBackOrder')).toHaveLength(0)

    await tap(wrapper, '请选择', flush)
    await tap(wrapper, '贷款不通过', flush)
    expect(wrapper.find('.cancel__row').text()).toContain('贷款不通过')
    // Only `setTimeout` is faked, and only from here on: the picker above ran on real timers,
    // while the delay between the toast and the page change is now held until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(wrapper, '提 交')
    await tap(wrapper, '提 交')
    await flush()
    const posted = sentTo(sent, 'app/carapi/carcenter/chargeBackOrder')
    expect(posted).toHaveLength(1)
    // The reason is the picked entry and the description the typed text. Without pictures an empty
    // list is sent, not a missing field.
    expect(posted[0].body).toEqual({
      backDesc: '换一款',
      backImgList: [],
      backReason: '贷款不通过',
      orderId: '7002',
    })
    expect(toastText()).toContain('取消成功！')
    // the tab follows the toast
    await vi.advanceTimersByTimeAsync(1600)
    // Real timers return before `flush` and `reach`, so that whatever these wait for can run
    // normally.
    vi.useRealTimers()
    await flush()
    expect((await reach('pages/vehicle/vehicle')).route).toBe('pages/vehicle/vehicle')
    // A cancelled order stays in the list and only its progress text changes, so it can still be
    // found by its id.
    expect(centreOrders().find((o) => o.id === 7002)!.currentProgress).toBe('已取消')
  })
})
