// Page addresses of the account section; every value is encoded by buildQuery.
import { buildQuery } from '@/utils/query'

export const agreementUrl = (type: number | string) => buildQuery('/pagesLive/login/agreement', { type })
/** the manual real-name form, filled with what the member typed */
export const manualNameUrl = (realName: string, idCard: string) =>
  buildQuery('/pages/mine/setting/manualnym', { realName, idCard })
/** an in-app web page of the service desk */
export const serviceWebUrl = (url: string) => buildQuery('/pages/mine/service/web-view/web-view', { url })
