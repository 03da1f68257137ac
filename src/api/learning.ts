// Requests of the learning center: one function per endpoint.
import { $get, type RequestOptions } from '@/utils/http'

type Data = Record<string, unknown>

export interface LearningItem {
  learningTitle?: string
  /** 0 video guide, 3 web page, other rich text; questions are asked for with 1 */
  learningType?: number | string
  learningInfo?: string
  learningVideo?: string
  learningLike?: string
  videoInfo?: string
}
export interface GuideCategory {
  id?: number | string
  typeName?: string
  typeImg?: string
}
export interface LearningPage {
  list?: LearningItem[]
  totalPage?: number
}
/** What a guide row leaves under "learningRichDetail" for the detail pages. */
export interface LearningDetailHandOver {
  title?: string
  info?: string
  type?: number | string
}

export const getLearningType = (data: Data = {}, options: RequestOptions = {}) =>
  $get<GuideCategory[] | null>({ url: 'app/sms/learning/learningTypeList', data, options })
export const getLearningList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<LearningPage>({ url: 'app/sms/learning/getLearningList', data, options })
export const textOnlyLearningList = (data: Data = {}, options: RequestOptions = {}) =>
  $get<LearningItem[] | null>({ url: 'app/sms/learning/textOnlyLearningList', data, options })
