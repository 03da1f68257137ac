import type { ShortVideo } from '@/api/home'

/** The room card: the host record overlaid by the room record. */
export interface LiveCard {
  liveImg?: string
  nickName?: string
  header?: string
  title?: string
  number?: number
}

/** A grid entry with its lazy cover. */
export interface GridVideo extends ShortVideo {
  isLoadImg: boolean
  __img: string
}
