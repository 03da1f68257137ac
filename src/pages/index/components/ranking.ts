// The ranking's podium and list rules, apart from the page so they read plainly.
import type { RankUser } from '@/api/home'

export interface PodiumPlace extends RankUser {
  text: string
  bg: string
  vip: string
  index: number
  class: string
  empty?: boolean
}

const PLACES = [
  { index: 2, class: '#ffc822' },
  { index: 1, class: '#4fb0d6' },
  { index: 3, class: '#fea028' },
]

/** The first run of eleven digits keeps its first and last three. */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  return text.replace(/\d{11}/, (run) => run.slice(0, 3) + '*****' + run.slice(8))
}

export function podiumOf(users: RankUser[]): PodiumPlace[] {
  const places = [0, 1, 2].map((i) => {
    const user = users[i]
    const shown: PodiumPlace = {
      text: 'NO.' + (i + 1),
      bg: `/static/bg/caidai${i + 1}.png`,
      vip: `/static/bg/vip-${i + 1}.png`,
      index: PLACES[i].index,
      class: PLACES[i].class,
      empty: !user,
    }
    // fields the member record carries under the same names win
    return user ? ({ ...shown, ...user } as PodiumPlace) : shown
  })
  return places.sort((a, b) => Number(a.index) - Number(b.index))
}

export function masked(users: unknown): RankUser[] {
  return Array.isArray(users) ? users.map((u: RankUser) => ({ ...u, mobile: maskMobile(u?.mobile) })) : []
}
