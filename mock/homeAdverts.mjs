// The operator's home banners. The build reads this file too (plain JS, no imports): a first visit
// to the demo build draws the first one in index.html before the app's code has come.
/** @type {import('@/api/home').AdItem[]} */
export const homeAdverts = [
  { id: 1, pic: '/static/index/banner-1.png', url: '/pages/learning/index', urlFlag: 1 },
  // the operator's live room is on air (see the live room in handlers/home.ts)
  { id: 2, pic: '/static/index/banner-2.png', url: '/pages/find/index', urlFlag: 1 },
  // "积分兑换": the VIP points-exchange area
  { id: 3, pic: '/static/index/banner-3.png', url: '/pages/qj/index/index', urlFlag: 1 },
  // "签到有礼": the daily sign-in of the activity area
  { id: 4, pic: '/static/index/banner-4.png', url: '/pages/activity/sign-in/index', urlFlag: 1 },
]
