// Layout of the purchase progress chart, in chart units (n units = 2n rpx converted to px).

export const flowSize = {
  arcM: 9,
  arcP: 4,
  Mright: 29,
  Mtop: 79,
  Mtop1: 158,
  lineW: 70,
  lineH: 4,
  width: 355,
  height: 229,
}

export const objColor = {
  arcColor: '#d7d7d7',
  arcColorOfActive: '#386BF3',
  lineColor: '#ebebeb',
  lineColorOfActive: '#386BF3',
}

export const textColor = 'rgba(60, 60, 67, 0.6)'

export type Connector =
  | { kind: 'none' }
  | { kind: 'bar'; x: number; y: number; w: number; h: number }
  | { kind: 'curve'; from: [number, number]; ctrl: [number, number]; to: [number, number] }

export interface FlowStage {
  center: [number, number]
  connector: Connector
  label: string
  labelAt: [number, number]
}

/** `u` converts chart units to px; `px` leaves px values (the 2 px offset) unscaled. */
export function arcList(u: (units: number) => number): FlowStage[] {
  const R = u(flowSize.arcM)
  const M = u(flowSize.Mright)
  const T = u(flowSize.Mtop)
  const B = u(flowSize.Mtop1)
  const L = u(flowSize.lineW)
  const H = u(flowSize.lineH)
  const o17 = u(17)
  const o21 = u(21)
  const o23 = u(23)
  const o34 = u(34)
  const o2 = u(2)
  const bar = (x: number, top: number): Connector => ({ kind: 'bar', x, y: top, w: L, h: H })
  const labels: [string, number, number][] = [
    ['支付定金', 15, 56],
    ['收集进件资料', 102, 56],
    ['递交贷款资料', 188, 56],
    ['审核结果', 274, 56],
    ['支付尾款', 258, 121],
    ['公司订车', 274, 189],
    ['购买车险', 188, 189],
    ['上牌抵押', 102, 189],
    ['喜提新车', 15, 189],
  ]
  const upper = T + R - H / 2
  const lower = B + R - H / 2
  const stages: [number, number, Connector][] = [
    [M + R, T + R, { kind: 'none' }],
    [M + L + 3 * R, T + R, bar(M + 2 * R, upper)],
    [M + 2 * L + 5 * R, T + R, bar(M + 4 * R + L, upper)],
    [M + 3 * L + 7 * R, T + R, bar(M + 6 * R + 2 * L, upper)],
    [
      M + 3 * L + 9 * R + o17,
      T + 3 * R + o21,
      {
        kind: 'curve',
        from: [M + 3 * L + 8 * R - 2, T + R],
        ctrl: [M + 3 * L + 7 * R + o34, T + R],
        to: [M + 3 * L + 9 * R + o17, T + 2 * R + o23],
      },
    ],
    [
      M + 3 * L + 7 * R,
      B + R,
      {
        kind: 'curve',
        from: [M + 3 * L + 8 * R - o2, B + R],
        ctrl: [M + 3 * L + 7 * R + o34, B + R],
        to: [M + 3 * L + 9 * R + o17, T + 4 * R + o21 - o2],
      },
    ],
    [M + 2 * L + 5 * R, B + R, bar(M + 6 * R + 2 * L, lower)],
    [M + L + 3 * R, B + R, bar(M + 4 * R + L, lower)],
    [M + R, B + R, bar(M + 2 * R, lower)],
  ]
  return stages.map(([x, y, connector], i) => ({
    center: [x, y],
    connector,
    label: labels[i][0],
    labelAt: [u(labels[i][1]), u(labels[i][2])],
  }))
}

/**
 * How many stages an order has reached. Stages 1 to 9 are the purchase road; a refunded
 * order (10) or an unknown value reached none of them, so nothing is drawn as done.
 */
export function reachedStages(index: unknown): number {
  const k = Number(index)
  if (!Number.isFinite(k) || k < 0 || k > 9) return 0
  return Math.floor(k)
}
