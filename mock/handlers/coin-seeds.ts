// The demo member's seeded coin exchanges, shared by the activity log that lists them and the
// TZR log that booked the ones paid in TZR.

/** What a coin costs: TZR per coin, points per coin. */
export const COIN_RATES = { actualUsePrice: 0.5, exchangeIntergal: 10 }

/** [id, hours ago, coins, how] of the demo member's exchanges, newest first, each when he made it */
export const COIN_EXCHANGES: [number, number, number, '积分兑换' | 'TZR兑换'][] = [
  [7124, 19.62, 50, 'TZR兑换'],
  [7123, 43.74, 20, '积分兑换'],
  [7122, 55.9, 100, 'TZR兑换'],
  [7121, 91.27, 30, '积分兑换'],
  [7120, 141.46, 10, '积分兑换'],
  [7119, 191.16, 60, 'TZR兑换'],
  [7118, 204.74, 200, 'TZR兑换'],
  [7117, 261.51, 40, '积分兑换'],
  [7116, 280.84, 25, 'TZR兑换'],
  [7115, 320.69, 80, '积分兑换'],
  [7114, 385.47, 120, '积分兑换'],
  [7113, 391.34, 15, 'TZR兑换'],
  [7112, 419.81, 35, 'TZR兑换'],
  [7111, 429.35, 50, '积分兑换'],
  [7110, 434.75, 90, 'TZR兑换'],
  [7109, 459.55, 20, '积分兑换'],
  [7108, 514.21, 150, 'TZR兑换'],
  [7107, 515.67, 45, '积分兑换'],
  [7106, 542.62, 10, 'TZR兑换'],
  [7105, 556.16, 70, '积分兑换'],
  [7104, 576.57, 110, '积分兑换'],
  [7103, 591.29, 30, 'TZR兑换'],
  [7102, 597.93, 55, 'TZR兑换'],
  [7101, 631.08, 20, '积分兑换'],
]
