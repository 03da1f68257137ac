/*
 * Checks the order progress chart twice over: as plain geometry from the layout functions, and as
 * the mounted page that draws it from an order's reply. The page tests feed in a status and
 * contract links, then read the buttons and the reached count on the canvas element. The last one
 * counts contract downloads to show that a file is fetched only once.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { arcList, reachedStages } from '@/pages/mine/flow/components/flowLayout'
import { answer, login, recordRequests, tap } from './support'

describe('progress chart layout', () => {
  it('places the nine dots as the chart lays them out at 375 px', () => {
    // The identity function keeps the layout's own numbers. Four dots run left to right on top,
    // the fifth sits at the right edge between the rows, and four run back right to left.
    const stages = arcList((n) => n)
    expect(stages.map((s) => s.center.map(Math.round))).toEqual([
      [38, 88],
      [126, 88],
      [214, 88],
      [302, 88],
      [337, 127],
      [302, 167],
      [214, 167],
      [126, 167],
      [38, 167],
    ])
    expect(stages[0].connector).toEqual({ kind: 'none' })
    // A connector belongs to the dot it leads to. This bar starts 9 px after the centre at 38 and
    // ends at 117, 9 px before the one at 126; with y 86 and height 4 it is centred on 88.
    expect(stages[1].connector).toMatchObject({ kind: 'bar', x: 47, y: 86, w: 70, h: 4 })
    expect(stages[6].connector).toMatchObject({ kind: 'bar', x: 223, y: 165 })
    expect(stages[4].connector).toEqual({ kind: 'curve', from: [309, 88], ctrl: [336, 88], to: [337, 120] })
    expect(stages[5].connector).toEqual({ kind: 'curve', from: [309, 167], ctrl: [336, 167], to: [337, 134] })
    expect(stages.map((s) => s.label)).toEqual([
      '支付定金',
      '收集进件资料',
      '递交贷款资料',
      '审核结果',
      '支付尾款',
      '公司订车',
      '购买车险',
      '上牌抵押',
      '喜提新车',
    ])
  })

  // Numeric strings count like numbers; values outside 1 to 9 and text that is no number give 0.
  it.each([
    [1, 1],
    [5, 5],
    ['8', 8],
    [9, 9],
    // a refunded order reached no stage of the purchase road
    [10, 0],
    [0, 0],
    ['abc', 0],
  ])('order stage %s colours %i stages', (index, reached) => {
    expect(reachedStages(index)).toBe(reached)
  })
})

describe('progress page', () => {
  const info = (over: Record<string, unknown>) => ({
    orderStatus: 2,
    theDepositContract: '',
    purchaseContract: '',
    carDepositContractEntity: {},
    ...over,
  })

  // In these cases the button needs both a contract link and a status of at least 8: status 7 with
  // a link hides it, and so does status 8 without one. Status 10 shows it although no stage is
  // coloured. Status 0 is drawn as one stage, while reachedStages(0) gives 0.
  it.each([
    { status: 8, purchase: '', button: false, reached: '8' },
    { status: 8, purchase: 'https://x.example/p.pdf', button: true, reached: '8' },
    { status: 7, purchase: 'https://x.example/p.pdf', button: false, reached: '7' },
    { status: 10, purchase: 'https://x.example/p.pdf', button: true, reached: '0' },
    { status: 0, purchase: '', button: false, reached: '1' },
  ])('stage $status: purchase contract button $button', async ({ status, purchase, button, reached }) => {
    await login()
    answer(
      'get',
      'app/carapi/purchaseorder/getInfo',
      info({ orderStatus: status, purchaseContract: purchase }),
    )
    const { wrapper, flush } = await mountPage('pages/mine/flow/index', { query: { id: '9001' } })
    await flush()
    expect(wrapper.text()).toContain('查看定金合同')
    expect(wrapper.text().includes('查看尾款合同')).toBe(button)
    expect(wrapper.find('canvas#canvas').attributes('data-reached')).toBe(reached)
    expect(wrapper.findAll('.flow__stage')).toHaveLength(9)
    expect(wrapper.text()).toContain('贷款额度≥ 30 万需提供： 家访照片。')
  })

  it('downloads a contract once and opens the kept file afterwards', async () => {
    await login()
    const sent = recordRequests()
    const { wrapper, flush } = await mountPage('pages/mine/flow/index', { query: { id: '9006' } })
    await flush()
    await tap(wrapper, '查看定金合同', flush)
    await flush()
    await tap(wrapper, '查看定金合同', flush)
    await flush()
    const downloads = sent.filter((s) => s.path.startsWith('demo-car/contract/'))
    expect(downloads).toHaveLength(1)
    await tap(wrapper, '查看尾款合同', flush)
    await flush()
    // The second download belongs to the other contract; each one is kept separately.
    expect(sent.filter((s) => s.path.startsWith('demo-car/contract/'))).toHaveLength(2)
  })
})
