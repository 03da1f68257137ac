// The demo member's seeded coin exchanges, shared by the activity log that lists them and the
// TZR log that booked the ones paid in TZR.

/** What a coin costs: TZR per coin, points per coin. */
export const COIN_RATES = { actualUsePrice: 0.5, exchangeIntergal: 10 }

/** [id, hours ago, coins, how] of the demo member's exchanges, newest first */
export const COIN_EXCHANGES: [number, number, number, '积分兑换' | 'TZR兑换'][] = [
  [7124, 26, 50, 'TZR兑换'],
  [7123, 52, 20, '积分兑换'],
  [7122, 78, 100, 'TZR兑换'],
  [7121, 104, 30, '积分兑换'],
  [7120, 130, 60, 'TZR兑换'],
  [7119, 156, 10, '积分兑换'],
  [7118, 182, 200, 'TZR兑换'],
  [7117, 208, 40, '积分兑换'],
  [7116, 234, 25, 'TZR兑换'],
  [7115, 260, 80, '积分兑换'],
  [7114, 286, 15, 'TZR兑换'],
  [7113, 312, 120, '积分兑换'],
  [7112, 338, 35, 'TZR兑换'],
  [7111, 364, 50, '积分兑换'],
  [7110, 390, 90, 'TZR兑换'],
  [7109, 416, 20, '积分兑换'],
  [7108, 442, 150, 'TZR兑换'],
  [7107, 468, 45, '积分兑换'],
  [7106, 494, 10, 'TZR兑换'],
  [7105, 520, 70, '积分兑换'],
  [7104, 546, 30, 'TZR兑换'],
  [7103, 572, 110, '积分兑换'],
  [7102, 598, 55, 'TZR兑换'],
  [7101, 624, 20, '积分兑换'],
]
