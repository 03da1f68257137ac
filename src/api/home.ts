// Requests of the home tab, the ranking, the live room and the short videos: one function per endpoint.
import { $get, $post, type RequestOptions } from '@/utils/http'
import type { PagedReply } from '@/api/types'

type Data = Record<string, unknown>
type Opts = RequestOptions
export type Id = number | string

// ------------------------------------------------------------------------------------ home

export interface AdItem {
  id?: Id
  pic?: string
  url?: string
  /** 0: the advert is no link */
  urlFlag?: number | string
}
export interface SubjectEntry {
  img?: string
  title?: string
  url?: string
}
/**
 * Four independent lists, each of which may be missing, in a reply that may itself be null. Give
 * each list its own empty fallback so that one gap does not blank the others.
 */
export interface HomeAdReply {
  advEntities?: AdItem[]
  subjectEntities?: SubjectEntry[]
  lifeNewAdv?: AdItem[]
  lifeAdv?: AdItem[]
}
export interface TzrIndexInfo {
  tzrRate?: number
  originalIntegral?: number
  shareIntegral?: number
  release?: number
}
export interface GoodsSubject {
  id?: Id
  name?: string
}
export interface GoodsCardItem {
  id: Id
  defaultImg?: string
  spuName?: string
  price?: number
  theDefault?: number
  original?: number
}
/**
 * listInfo may be absent, but each point in it has both a date and a value, so a chart needs a
 * fallback only for the list.
 */
export interface TzrBoardChart {
  myTzrNumber?: number
  listInfo?: { date: string; value: number }[]
}

export const indexTzr = (data: Data = {}, options: Opts = {}) => $get<TzrIndexInfo | null>({ url: 'app/umsapi/index/tzr', data, options })
export const indexAdv = (data: Data = {}, options: Opts = {}) => $get<HomeAdReply | null>({ url: 'app/sms/index/adv', data, options })
export const subjectInfo = (data: Data = {}, options: Opts = {}) =>
  $get<GoodsSubject[] | null>({ url: 'app/sms/homespu/subjectInfo', data, options })
export const subjectGoods = (data: Data = {}, options: Opts = {}) =>
  $get<PagedReply<GoodsCardItem>>({ url: 'app/sms/homespu/queryList', data, options })
export const tzrBoardChart = (data: Data = {}, options: Opts = {}) =>
  $get<TzrBoardChart | null>({ url: 'app/umsapi/tzrinfo/tzrLogLineChart', data, options })

// ------------------------------------------------------------------------------------ ranking

export interface RankUser {
  id?: Id
  herder?: string
  mobile?: string
  sumNumber?: number | string
  sort?: number | string
}
export interface RankReply {
  rankUsers?: RankUser[]
  rankUserDays?: RankUser[]
}
/**
 * One request brings both rankings, so switching between them needs no second call.
 */
export const rankList = (data: Data = {}, options: Opts = {}) => $get<RankReply | null>({ url: 'app/ums/rank/list', data, options })

// ------------------------------------------------------------------------------------ live room

export interface LiveHost {
  header?: string
  nickName?: string
  salt?: string
  [key: string]: unknown
}
export interface LiveRoom {
  title?: string
  liveImg?: string
  number?: number
  [key: string]: unknown
}
/**
 * Opening a room and asking for its addresses share this shape. Both URLs are optional, so check
 * the one needed before starting a stream or player.
 */
export interface LiveRoomReply {
  memberUserEntityVo?: LiveHost
  liveCreateVo?: LiveRoom
  pushUrl?: string
  pullUrl?: string
}
export const getPlayerUrl = (data: Data = {}, options: Opts = {}) =>
  $get<LiveRoomReply | null>({ url: 'app/umsapi/liveroom/getPlayerUrl', data, options })
/**
 * The data has no default, so leaving out title or liveImg is a compile error and not an
 * incomplete request.
 */
export const createLive = (data: { title: string; liveImg: string }, options: Opts = {}) =>
  $post<LiveRoomReply | null>({ url: 'app/umsapi/liveroom/create', data, options })
export const closeLive = (data: Data = {}, options: Opts = {}) => $get<unknown>({ url: 'app/umsapi/liveroom/closeLive', data, options })

// ------------------------------------------------------------------------------------ short videos

export interface ShortVideo {
  id?: Id
  videoTitle?: string
  videoUrl?: string
  videoCover?: string
  videoTypeId?: Id
  videoLabelId?: Id
  /** 1 private */
  privacy?: number
  /** 0 under review, 1 approved, 2 rejected */
  videoStatus?: number
  videoLike?: number
  /**
   * Normalise this before use: false, 0 and '0' are all possible by type, yet '0' is truthy.
   */
  likeFlag?: boolean | number | string
  memberId?: Id
  memberImage?: string
  memberName?: string
}
export interface VideoType {
  id?: Id
  videoType?: string
}
export interface VideoLabel {
  id?: Id
  videoLabel?: string
}
export interface InfluencerProfile {
  header?: string
  nickName?: string
  salt?: string
  sign?: string
  myPraise?: number
  myInterest?: number
  myFan?: number
  /**
   * Omit limits the nesting to one level: profile.memberUserInfo may hold the same fields, but a
   * further memberUserInfo inside it does not compile. Code reading a profile has to allow for the
   * fields at either level.
   */
  memberUserInfo?: Omit<InfluencerProfile, 'memberUserInfo'>
}
/**
 * One body serves both saveVideo and updateVideo. Since id is optional, the compiler does not
 * notice an update sent without it; the other six keys must be present in both cases.
 */
export interface VideoSaveBody {
  id?: Id
  videoCover: string
  videoUrl: string
  videoTypeId: Id | ''
  videoLabelId: Id | ''
  videoTitle: string
  privacy: number
}

export const getVideoType = (data: Data = {}, options: Opts = {}) => $get<VideoType[] | null>({ url: 'app/umsapi/video/getVideoType', data, options })
export const getVideoLabel = (data: Data = {}, options: Opts = {}) =>
  $get<VideoLabel[] | null>({ url: 'app/umsapi/video/getVideoLabel', data, options })
/**
 * Goes through $post although it returns a page of rows, as centerMyList does, while infoPageById
 * returns the same page type through $get. The verb belongs to the endpoint and cannot be inferred
 * from what a call does.
 */
export const videoList = (data: Data, options: Opts = {}) => $post<PagedReply<ShortVideo>>({ url: 'app/umsapi/video/list', data, options })
export const infoPageById = (data: Data, options: Opts = {}) =>
  $get<PagedReply<ShortVideo>>({ url: 'app/umsapi/video/infoPageById', data, options })
/**
 * Liking, unliking and looking are separate calls by video id. The reply is unknown, so take the
 * new like state from the call that succeeded or reload the video.
 */
export const toLike = (data: { id: Id }, options: Opts = {}) => $get<unknown>({ url: 'app/umsapi/video/toLike', data, options })
export const unLike = (data: { id: Id }, options: Opts = {}) => $get<unknown>({ url: 'app/umsapi/video/unLike', data, options })
export const toLook = (data: { id: Id }, options: Opts = {}) => $get<unknown>({ url: 'app/umsapi/video/toLook', data, options })
export const getMyInfo = (data: Data = {}, options: Opts = {}) => $get<InfluencerProfile | null>({ url: 'app/umsapi/video/getMyInfo', data, options })
export const getOtherUserInfo = (data: { toMemberId: Id }, options: Opts = {}) =>
  $get<InfluencerProfile | null>({ url: 'app/umsapi/video/getOtherUserInfo', data, options })
/**
 * This and the follow calls are keyed by toMemberId, the other member's id. Passing a video's own
 * id under id, as toLike does, fails to compile; the uploader is in memberId.
 */
export const checkCollect = (data: { toMemberId: Id }, options: Opts = {}) =>
  $get<unknown>({ url: 'app/umsapi/video/checkCollect', data, options })
export const attention = (data: { toMemberId: Id }, options: Opts = {}) => $get<unknown>({ url: 'app/umsapi/video/attention', data, options })
export const unFollowMember = (data: { toMemberId: Id }, options: Opts = {}) =>
  $get<unknown>({ url: 'app/umsapi/video/unFollow', data, options })
export const centerMyList = (data: Data, options: Opts = {}) =>
  $post<PagedReply<ShortVideo>>({ url: 'app/umsapi/video/centerMyList', data, options })
export const videoInfoById = (data: { id: Id }, options: Opts = {}) => $get<ShortVideo | null>({ url: 'app/umsapi/video/infoById', data, options })
export const saveVideo = (data: VideoSaveBody, options: Opts = {}) => $post<unknown>({ url: 'app/umsapi/video/save', data, options })
export const updateVideo = (data: VideoSaveBody, options: Opts = {}) => $post<unknown>({ url: 'app/umsapi/video/update', data, options })
/**
 * The body is the bare array: deleteVideo([3, 7]) sends [3, 7], not an object with an ids key. A
 * single id must be wrapped as [3], and an empty array is still sent because nothing here stops
 * it.
 */
export const deleteVideo = (ids: Id[], options: Opts = {}) => $post<unknown>({ url: 'app/umsapi/video/delete', data: ids, options })
/**
 * What it sends is the privacy value, not a videoTypeId: { id: 3, privacy: 1 } asks for video 3 to
 * be private. The category goes through updateVideo with the full body.
 */
export const setVideoType = (data: { id: Id; privacy: number }, options: Opts = {}) =>
  $post<unknown>({ url: 'app/umsapi/video/setType', data, options })
