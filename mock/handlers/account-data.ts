// Seed records of the account section's demo backend: cities of the city picker, the joined
// areas of the map, agreements, customer-service desks, complaint types, contracts, real-name
// checks and follows.
import type { ComplaintType, ProtocolRecord } from '@/api/account'
import type { CheckInfo, DemoContract, Follow } from './account-records'
import { daysAgo, timeText } from '../clock'

/**
 * The hot and joined lists below refer to a city by `name`, not by `id`, so a renamed city has to
 * be changed there too.
 */
export interface DemoCity {
  id: number
  name: string
  lng: number
  lat: number
  initial: string
}

// [name, initial, lng, lat]
const CITY_ROWS: [string, string, number, number][] = [
  ['安庆市', 'A', 117.06, 30.53],
  ['鞍山市', 'A', 122.99, 41.11],
  ['北京市', 'B', 116.41, 39.9],
  ['保定市', 'B', 115.46, 38.87],
  ['包头市', 'B', 109.84, 40.66],
  ['成都市', 'C', 104.07, 30.57],
  ['重庆市', 'C', 106.55, 29.56],
  ['长沙市', 'C', 112.94, 28.23],
  ['常州市', 'C', 119.97, 31.81],
  ['大连市', 'D', 121.61, 38.91],
  ['东莞市', 'D', 113.75, 23.05],
  ['鄂尔多斯市', 'E', 109.78, 39.61],
  ['福州市', 'F', 119.3, 26.08],
  ['佛山市', 'F', 113.12, 23.02],
  ['广州市', 'G', 113.26, 23.13],
  ['贵阳市', 'G', 106.63, 26.65],
  ['杭州市', 'H', 120.16, 30.27],
  ['合肥市', 'H', 117.23, 31.82],
  ['哈尔滨市', 'H', 126.53, 45.8],
  ['济南市', 'J', 117.12, 36.65],
  ['嘉兴市', 'J', 120.76, 30.75],
  ['金华市', 'J', 119.65, 29.08],
  ['昆明市', 'K', 102.83, 24.88],
  ['兰州市', 'L', 103.83, 36.06],
  ['洛阳市', 'L', 112.45, 34.62],
  ['绵阳市', 'M', 104.68, 31.47],
  ['南京市', 'N', 118.8, 32.06],
  ['宁波市', 'N', 121.55, 29.87],
  ['南昌市', 'N', 115.86, 28.68],
  ['莆田市', 'P', 119.01, 25.45],
  ['青岛市', 'Q', 120.38, 36.07],
  ['泉州市', 'Q', 118.68, 24.87],
  ['日照市', 'R', 119.53, 35.42],
  ['上海市', 'S', 121.47, 31.23],
  ['深圳市', 'S', 114.06, 22.54],
  ['苏州市', 'S', 120.59, 31.3],
  ['天津市', 'T', 117.2, 39.08],
  ['台州市', 'T', 121.42, 28.66],
  ['武汉市', 'W', 114.31, 30.59],
  ['无锡市', 'W', 120.31, 31.49],
  ['温州市', 'W', 120.7, 28.0],
  ['西安市', 'X', 108.94, 34.34],
  ['厦门市', 'X', 118.09, 24.48],
  ['烟台市', 'Y', 121.45, 37.46],
  ['银川市', 'Y', 106.23, 38.49],
  ['郑州市', 'Z', 113.63, 34.75],
  ['珠海市', 'Z', 113.58, 22.27],
]

/**
 * Ids count up from 2001 in row order, so 安庆市 is 2001 and 杭州市, the 17th row, is 2017. A row added
 * in the middle renumbers the cities after it. The rows put the initial before the coordinates, so
 * the destructuring order matters: both coordinates are plain numbers, and swapping them would
 * pass the type check.
 */
export const DEMO_CITIES: DemoCity[] = CITY_ROWS.map(([name, initial, lng, lat], i) => ({
  id: 2001 + i,
  name,
  lng,
  lat,
  initial,
}))

/**
 * Each name is spelled as in `CITY_ROWS`, with its 市, so it can be matched to a city there by
 * plain comparison.
 */
export const HOT_CITY_NAMES = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '武汉市', '西安市']

/**
 * Provinces are written without 省, unlike the cities below, which keep their 市. Each province here
 * has at least one city in `JOINED_CITIES`, and each city there lies in one of these provinces, so
 * the two lists need to change together.
 */
export const JOINED_PROVINCES = ['浙江', '广东', '江苏', '四川', '湖北', '山东', '福建']
export const JOINED_CITIES = [
  '杭州市',
  '宁波市',
  '广州市',
  '深圳市',
  '东莞市',
  '南京市',
  '苏州市',
  '成都市',
  '武汉市',
  '青岛市',
  '厦门市',
]

/**
 * The keys are strings, and a key other than these two reads as undefined although the type
 * promises a record. The content is HTML in one string, and the first agreement holds a table with
 * a fixed width of 900px, wider than a phone's screen.
 */
export const PROTOCOLS: Record<string, ProtocolRecord> = {
  '1': {
    protocolInfo: '岚禾生活用户协议',
    protocolContent:
      '<h3>岚禾生活用户协议</h3><p>欢迎您使用岚禾生活！在使用本应用的各项服务前，请您仔细阅读并充分理解本协议。</p>' +
      '<p><b>一、账号注册与使用</b></p><p>1. 您须使用本人手机号码并填写有效邀请码完成注册。</p><p>2. 您应妥善保管账号密码与支付密码，因您保管不善造成的损失由您自行承担。</p>' +
      '<p><b>二、服务内容</b></p><p>岚禾生活为会员提供购车、商城、积分、卡券、本地生活等服务，具体以页面展示为准。</p>' +
      '<table border="1" style="width:900px"><tr><th>服务</th><th>说明</th><th>备注</th></tr><tr><td>新车订购</td><td>通过交付中心订购新车</td><td>需实名认证</td></tr><tr><td>积分商城</td><td>使用积分兑换商品</td><td>积分不可提现</td></tr></table>' +
      '<p><b>三、隐私保护</b></p><p>我们将按照《隐私政策》收集、使用和保护您的个人信息。</p>',
  },
  '2': {
    protocolInfo: '岚禾生活隐私政策',
    protocolContent:
      '<h3>岚禾生活隐私政策</h3><p>本政策说明我们如何收集、使用、存储和保护您的个人信息。</p>' +
      '<p><b>一、我们收集的信息</b></p><p>手机号码、实名认证信息（姓名、身份证号）、收货地址、订单信息。</p>' +
      '<p><b>二、信息的使用</b></p><p>仅用于为您提供服务、保障账号安全与履行法定义务。</p>' +
      '<p><b>三、您的权利</b></p><p>您可以在“我的-设置”中查看、更正您的个人信息。</p>',
  },
}

/**
 * The added `id` makes sure that every type has a number to be chosen by, whatever the app's own
 * type says about it.
 */
export const COMPLAINT_TYPES: (ComplaintType & { id: number })[] = [
  { id: 1, name: '商品质量', prompt: '请描述商品存在的质量问题，并上传商品照片' },
  { id: 2, name: '服务态度', prompt: '请描述服务人员的姓名、时间与具体经过' },
  { id: 3, name: '物流配送', prompt: '请填写订单号并描述配送中遇到的问题' },
  { id: 4, name: '虚假宣传', prompt: '请说明宣传内容与实际情况的差异' },
]

export const SERVICE_DESKS = [
  { id: 1, name: '购车咨询客服', image: '/static/account/service/desk-car.png', page: 'car' },
  { id: 2, name: '商城售后客服', image: '/static/account/service/desk-mall.png', page: 'mall' },
  { id: 3, name: '代理业务客服', image: '/static/account/service/desk-agency.png', page: 'agency' },
]

/**
 * The order of the names decides the ids, avatars and signatures built below, so a new name goes
 * at the end if the present ones are to stay as they are.
 */
const FOLLOW_NAMES = [
  '车评人老李',
  '小禾爱生活',
  '杭州探店王',
  '岚禾车友会',
  '数码阿杰',
  '旅行的猫',
  '美食家小周',
  '健身教练Amy',
  '新能源研究所',
  '宝妈日记',
  '摄影师阿木',
  '汽车改装张',
  '茶艺师林',
  '户外老徐',
  'souvenir',
  '读书人小陈',
  '钓鱼达人',
  '理财小白',
  '萌宠日常',
  '家装设计师',
  '自驾游阿峰',
  '数码测评君',
  '咖啡师Leo',
  '手工达人',
  '篮球少年',
]

/**
 * These rows leave out `memberId`, so they are not full `Follow` records until a follower is
 * added. The eight avatars repeat, and every third row, starting with the first, has an empty
 * signature. For example, "souvenir" at place 14 gets id 5015, avatar 14 % 8 + 1 = 7 and a
 * signature made from its first two letters, "so".
 */
export const FOLLOW_SEED = FOLLOW_NAMES.map((name, i): Omit<Follow, 'memberId'> => ({
  toMemberId: 5001 + i,
  toMemberHeard: `/static/account/avatar-${(i % 8) + 1}.webp`,
  toMemberName: name,
  toMemberSign: i % 3 === 0 ? '' : `分享${name.slice(0, 2)}的日常，欢迎关注`,
}))

// Each contract is its member's own: the agency he paid for (agencyOrders of combo.ts), the car he
// ordered (car.purchaseOrders of carOrderSeeds.ts), signed after its order. The newcomer has
// neither, so nothing to sign.
export const CONTRACT_SEED = (): DemoContract[] => [
  {
    keyId: 801,
    memberId: 2,
    type: 0,
    name: '区域代理合同（杭州市西湖区）',
    areaId: 330106,
    signed: true,
    // agency order DL202609180001, paid at 11:00
    signedDate: '2026-09-18 14:36:52',
  },
  {
    keyId: 802,
    memberId: 1,
    type: 1,
    name: '新车订购合同（大众途观L）',
    areaId: 0,
    signed: true,
    // car order 9006, placed at 09:38 that day
    signedDate: timeText(daysAgo(71, 10, 5)),
  },
  {
    keyId: 804,
    memberId: 1,
    type: 1,
    name: '新车订购合同（比亚迪汉EV）',
    areaId: 0,
    signed: true,
    // car order 9001, placed at 10:26 that day
    signedDate: timeText(daysAgo(47, 11, 2)),
  },
]

/**
 * A function, so each call builds a new array and a change made to one result does not reach the
 * next. The record belongs to member 2, who also holds the agency contract above, and its
 * `checkInfo` text asks for the handheld photo again.
 */
export const CHECK_INFO_SEED = (): CheckInfo[] => [
  {
    id: 901,
    memberId: 2,
    realName: '周小禾',
    idCard: '440305199208156621',
    frontIdCard: '/static/account/mine/sample_front.png',
    reverseIdCard: '/static/account/mine/sample_back.png',
    handImage: '/static/account/mine/sample_hand.png',
    checkInfo: '手持照片中的手写账号不清晰，请重新拍摄',
    state: 2,
  },
]
