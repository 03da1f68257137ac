import { getSystemInfoSync } from '@/runtime'

type SystemInfo = ReturnType<typeof getSystemInfoSync>

const envBase = (import.meta.env.VITE_BASE_URL as string | undefined)?.trim() || ''
const isDemo = !envBase

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

const origin =
  typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://localhost'

// Without a backend URL the demo backend answers under /demo-api/.
const baseUrl = isDemo ? origin + '/demo-api/' : withSlash(envBase)

// Two-character compound surnames; address cards show them whole in their badge.
const family: readonly string[] = [
  '欧阳',
  '太史',
  '端木',
  '上官',
  '司马',
  '东方',
  '独孤',
  '南宫',
  '万俟',
  '闻人',
  '夏侯',
  '诸葛',
  '尉迟',
  '公羊',
  '赫连',
  '澹台',
  '皇甫',
  '宗政',
  '濮阳',
  '公冶',
  '太叔',
  '申屠',
  '公孙',
  '慕容',
  '仲孙',
  '钟离',
  '长孙',
  '宇文',
  '城池',
  '司徒',
  '鲜于',
  '司空',
  '闾丘',
  '子车',
  '亓官',
  '司寇',
  '巫马',
  '公西',
  '颛孙',
  '壤驷',
  '公良',
  '漆雕',
  '乐正',
  '宰父',
  '谷梁',
  '拓跋',
  '夹谷',
  '轩辕',
  '令狐',
  '段干',
  '百里',
  '呼延',
  '东郭',
  '南门',
  '羊舌',
  '微生',
  '公户',
  '公玉',
  '公仪',
  '梁丘',
  '公仲',
  '公上',
  '公门',
  '公山',
  '公坚',
  '左丘',
  '公伯',
  '西门',
  '公祖',
  '第五',
  '公乘',
  '贯丘',
  '公皙',
  '南荣',
  '东里',
  '东宫',
  '仲长',
  '子书',
  '子桑',
  '即墨',
  '达奚',
  '褚师',
  '东门',
]

let systemInfo: SystemInfo | undefined

// Gift animations live on an asset host of the deployment; the demo ships its own copies.
const giftHost = withSlash(
  (import.meta.env.VITE_GIFT_HOST as string | undefined)?.trim() || origin + '/static/live/svga/',
)
const giftFiles = [
  'kingset.svga',
  'angel.svga',
  'loading-1.svga',
  'loading.svga',
  'show.svga',
  'story.svga',
  'TwitterHeart.svga',
]

const config = {
  baseUrl,
  liveBaseUrl: baseUrl + 'app/comb',
  servicePhone: (import.meta.env.VITE_SERVICE_PHONE as string | undefined) || '400-800-6688',
  /** System information, read once on first use (the runtime may load after this module). */
  get system(): SystemInfo {
    if (!systemInfo) systemInfo = getSystemInfoSync()
    return systemInfo
  },
  /** A played short video counts once within this window. */
  videoStorageDuration: 10800000,
  /** Authorization of the local-life client while nobody is logged in. */
  /** the seven gift animation files */
  giftAnimations: giftFiles.map((f) => giftHost + f),
  /** push address used before a room is known; none is built in, the room record brings it */
  livePushUrl: (import.meta.env.VITE_LIVE_PUSH_URL as string | undefined) || '',
  combAuthorization: (import.meta.env.VITE_COMB_AUTHORIZATION as string | undefined) || 'OGFT-NDHU-PIM',
  family,
  isDemo,
  /** advert placement ids of the task center */
  adpid: {
    rewardVideo: (import.meta.env.VITE_ADPID_REWARD as string | undefined) || '1507000689',
    feed: (import.meta.env.VITE_ADPID_FEED as string | undefined) || '1111111111',
    interstitial: (import.meta.env.VITE_ADPID_INTERSTITIAL as string | undefined) || '1111111113',
  },
  /** Where the operator's pictures live (agency head pictures, the bank-transfer pay logo). */
  pictureHost: withSlash((import.meta.env.VITE_PICTURE_HOST as string | undefined)?.trim() || '/static/qj/'),
}

export type AppConfig = typeof config
export default config
