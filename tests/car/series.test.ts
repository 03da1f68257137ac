/*
 * Drives the series page, from picking a model, colour and delivery centre to opening the order
 * form, and the configuration table with its line breaks. Answers come from the mock backend, and
 * a case overrides one just before the step that asks for it. Results are read from the rendered
 * text, the recorded requests, the stored `pickCar` and the page stack. Cases with the centre
 * picker move the clock by hand to get past its pauses.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import { $storage } from '@/utils/storage'
import { answer, toastText, login, recordRequests, sentTo, tap, texts, reach } from './support'
import { pass, useClock } from '../helpers/clock'

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * Gives the first row that contains the text. The `!` hides a missing row from the type checker,
 * so a wrong name fails only at the later `trigger`.
 */
const rowOf = (wrapper: Wrapper, text: string) =>
  wrapper.findAll('.series__model').find((r) => r.text().includes(text))!

async function openSeries(loggedIn = true) {
  if (loggedIn) await login()
  // Recording starts before the mount, so `sent` also holds the requests of the first load, such
  // as the one for the default centre.
  const sent = recordRequests()
  const m = await mountPage('pages/vehicle/vehicle-detail/vehicle-detail', { query: { id: '1' } })
  await m.flush()
  return { ...m, sent }
}

describe('series detail', () => {
  it('shows the series in 万 and asks the default centre at the fallback position', async () => {
    const { wrapper, sent } = await openSeries()
    expect(wrapper.find('.series__price').text()).toBe('32.18-40.08万')
    expect(sentTo(sent, 'app/car/centerindex/getDefaultCarCenter')[0].query).toEqual({
      latitude: '23.05',
      longitude: '113.75',
    })
    expect(wrapper.text()).toContain('东莞南城交车中心')
    expect(wrapper.findAll('.series__model').length).toBe(9)
    expect(wrapper.text()).toContain('指导价:32.18万')
  })

  it('keeps the chosen model by its id when the list comes back in another order', async () => {
    const { wrapper, flush, sent } = await openSeries()
    await rowOf(wrapper, '舒适型').trigger('click')
    await flush()
    // Choosing a model asks for its colours. The query holds strings, so id 102 is compared as
    // '102'.
    expect(sentTo(sent, 'app/car/centerindex/getCarColorBySeries').at(-1)!.query.modelId).toBe('102')
    // the next model list arrives reversed
    const models = sentTo(sent, 'app/car/centerindex/getCarModel')
    // Only the first load has asked for models so far, so the handler below answers the request
    // that the colour tap causes.
    expect(models).toHaveLength(1)
    server.use(
      http.get('*/app/car/centerindex/getCarModel', () =>
        HttpResponse.json({
          code: 200,
          data: [109, 108, 107, 106, 105, 104, 103, 102, 101].map((id) => ({
            id,
            carModelName: `车型${id}`,
            sellingPrice: 30,
            highlight: true,
          })),
        }),
      ),
    )
    await tap(wrapper, '曜石黑', flush)
    // In the reversed list id 102 sits at index 7. A choice kept by position would mark another
    // row, and the new name and price show that the row comes from the new list.
    expect(texts(wrapper, '.series__model.is-active')).toEqual(['车型102指导价:30万'])
    // a double tap opens one order form
    await tap(wrapper, '立即下单')
    // The first tap is not flushed, so this one arrives before the page has settled from it.
    await tap(wrapper, '立即下单', flush)
    await reach('pages/vehicle/create-order/create-order')
    // room for a second opening, had the second tap started one
    await flush()
    await flush()
    const { getCurrentPages } = await import('@/runtime')
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      'pages/vehicle/vehicle-detail/vehicle-detail',
      'pages/vehicle/create-order/create-order',
    ])
    const pick = $storage.get('pickCar') as Record<string, unknown>
    // The stored pick joins the model id, the colour tapped after it, the default centre and the
    // series name.
    expect(pick).toMatchObject({
      carModelId: 102,
      colorName: '曜石黑',
      carCenterName: '东莞南城交车中心',
      name: '奥迪A4L',
    })
    expect((await reach('pages/vehicle/create-order/create-order')).route).toBe(
      'pages/vehicle/create-order/create-order',
    )
  })

  it('drops a chosen model that the new colour does not offer', async () => {
    const { wrapper, flush } = await openSeries()
    await rowOf(wrapper, '舒适型').trigger('click')
    await flush()
    // Model 102 is still listed for the new colour but with `highlight: false`, which must be
    // enough to drop the choice.
    answer('get', 'app/car/centerindex/getCarModel', [
      { id: 102, carModelName: '舒适型', sellingPrice: 33, highlight: false },
    ])
    await tap(wrapper, '曜石黑', flush)
    await tap(wrapper, '立即下单', flush)
    expect(toastText()).toContain('请选择车型')
    expect($storage.get('pickCar')).toBeFalsy()
  })

  it.each([
    { case: 'not logged in', toast: '请先登录' },
    { case: 'no centre', toast: '请选择交车中心' },
    { case: 'no colour', toast: '请选择颜色' },
    { case: 'no model', toast: '请选择车型' },
  ])('立即下单 with $case', async ({ case: c, toast }) => {
    // The override has to stand before the page opens, since the default centre is asked for
    // during the first load.
    if (c === 'no centre') answer('get', 'app/car/centerindex/getDefaultCarCenter', null)
    const { wrapper, flush } = await openSeries(c !== 'not logged in')
    if (c === 'no model') await tap(wrapper, '曜石黑', flush)
    // Each of these two cases makes one choice and leaves the other open. The login and centre
    // cases choose neither, so their toasts also show that those checks come before colour and
    // model.
    if (c === 'no colour') await rowOf(wrapper, '舒适型').trigger('click')
    await flush()
    await tap(wrapper, '立即下单', flush)
    expect(toastText()).toContain(toast)
    expect((await reach('pages/vehicle/vehicle-detail/vehicle-detail')).route).toBe(
      'pages/vehicle/vehicle-detail/vehicle-detail',
    )
  })

  it('ignores taps on dimmed or chosen chips', async () => {
    const { wrapper, flush, sent } = await openSeries()
    await rowOf(wrapper, '舒适型').trigger('click')
    await flush()
    // Counted after the model choice has settled, so its own colour request is not mistaken for
    // one caused by the taps below.
    const before = sent.length
    await tap(wrapper, '天际蓝', flush)
    await rowOf(wrapper, '舒适型').trigger('click')
    await flush()
    expect(sent.length).toBe(before)
  })

  it('picks a delivery centre by province, city and centre', async () => {
    useClock()
    const { wrapper, flush, sent } = await openSeries()
    await tap(wrapper, '东莞南城交车中心', flush)
    await pass(80)
    await tap(wrapper, '广东省', flush)
    await tap(wrapper, '珠海市', flush)
    expect(wrapper.text()).toContain('~当前城市暂无交车中心~')
    await tap(wrapper, '重选', flush)
    const asked = sent.length
    await tap(wrapper, '广东省', flush)
    await tap(wrapper, '广州市', flush)
    // Province and city together cost exactly two requests after "重选".
    expect(sent.length).toBe(asked + 2)
    await tap(wrapper, '广州天河交车中心', flush)
    // The sheet is still closing after the choice; it must be gone from the page once this time
    // has passed.
    await pass(350)
    expect(wrapper.find('.series__centre').text()).toContain('广州天河交车中心')
    expect(wrapper.find('.select-shop').exists()).toBe(false)
  })

  it('takes a double tap on a province for one province, not for a city', async () => {
    useClock()
    const { wrapper, flush, sent } = await openSeries()
    await tap(wrapper, '东莞南城交车中心', flush)
    await pass(80)
    await tap(wrapper, '广东省')
    // Neither tap is flushed, so the second comes before the step to the cities has settled. No
    // centre request may follow, because that would mean a city had been taken.
    await tap(wrapper, '广东省')
    await flush()
    expect(sentTo(sent, 'app/car/centerindex/getCarCenter')).toHaveLength(0)
    expect(wrapper.find('.select-shop').text()).toContain('广州市')
    await tap(wrapper, '广州市', flush)
    expect(sentTo(sent, 'app/car/centerindex/getCarCenter').at(-1)!.query.areaId).toBe('440100')
  })
})

describe('configuration table', () => {
  it('lines the models up beside the item names', async () => {
    const { wrapper, flush } = await mountPage('pages/vehicle/configuration/configuration', {
      query: { id: '1' },
    })
    await flush()
    expect(wrapper.find('.config__names .config__head').text()).toBe('9款车型')
    expect(wrapper.findAll('.config__col')).toHaveLength(9)
    expect(wrapper.text()).toContain('基本参数')
  })

  it.each([
    ['4858*1847*1439', ['4858*', '1847*', '1439']],
    ['2908', ['2908']],
  ])('%s may end a line only after a "*"', async (value, pieces) => {
    const { wrapper, flush } = await mountPage('pages/vehicle/configuration/configuration', {
      query: { id: '1' },
    })
    await flush()
    // A `<wbr>` adds no text, so the cell still reads as the whole value and can be found by it.
    const clip = wrapper.findAll('.config__col .config__clip').find((c) => c.text() === value)!
    // the line-break chances are the <wbr>s: what lies between two of them stays on one line
    const runs: string[] = ['']
    // Each `<wbr>` starts a new run and other nodes add to the current one: '4858*', break,
    // '1847*', break, '1439' gives three runs, while '2908' stays one.
    for (const node of clip.element.childNodes)
      if (node.nodeName === 'WBR') runs.push('')
      else runs[runs.length - 1] += node.textContent ?? ''
    // Blank runs are dropped, so a break at the very start or end of the cell does not count as a
    // piece.
    expect(runs.filter((r) => r.trim() !== '').map((r) => r.trim())).toEqual(pieces)
  })

  it('shows 0 models when the request fails', async () => {
    answer('get', 'app/car/centerindex/getAllConfiguration', null, 500)
    const { wrapper, flush } = await mountPage('pages/vehicle/configuration/configuration', {
      query: { id: '1' },
    })
    await flush()
    expect(wrapper.find('.config__head').text()).toBe('0款车型')
  })
})
