/*
 * Follows what the mocked operator hands out until it reaches something real: adverts and menus to
 * a registered page, feed cards to a goods detail, the live room to its files and its host. The
 * configuration tests gather their targets anew each time through one helper. The live room tests
 * read the room through one call, and the last of them also changes it, so the order of its steps
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { pages } from '@/pages.config'
import type {
  AdItem,
  GoodsCardItem,
  GoodsSubject,
  HomeAdReply,
  InfluencerProfile,
  LiveRoomReply,
} from '@/api/home'
import type { QjConfig } from '@/api/qjApi'
import type { GeneralGoods } from '@/api/shop'
import type { PagedReply } from '@/api/types'
import { FOLLOW_SEED } from '@mock/handlers/account-data'
import { callApi, tokenFor } from './helpers'

// What the demo operator configures for the home tab and the VIP area, the home goods feed, and
// the live room on air: each entry leads to a page that exists, showing records that exist.

const pathOf = (url: string) => url.replace(/^\//, '').replace(/\?.*$/, '')
/**
 * Looks up the bare path: "/pages/my/my?id=1" is compared as "pages/my/my", so neither the leading
 * slash nor the query decides.
 */
const registered = (url: string) => pages.some((p) => p.path === pathOf(url))
/**
 * Number() treats the flags 0 and "0" alike, and both leave the advert out. An advert without a
 * flag gives NaN, which is not 0, so it stays in; one without an address stays in as an empty
 * text.
 */
const linked = (ads: AdItem[] | undefined) =>
  (ads ?? []).filter((a) => Number(a.urlFlag) !== 0).map((a) => String(a.url ?? ''))

/** Every page path the operator's adverts, menus and banners hand out, with where it stands. */
async function configuredTargets(): Promise<{ where: string; url: string }[]> {
  const token = tokenFor()
  const home = (await callApi<HomeAdReply>('app/sms/index/adv', { token })).data
  const vip = (await callApi<QjConfig>('app/qj/product/homesearch/qjConfig', { token })).data
  const area = (await callApi<AdItem[]>('app/qj/product/homesearch/carouselPicture', { token })).data
  // Menus carry no flag here, so all of them count, and one without an address arrives as an empty
  // text for the page test to report. The VIP banner counts only while its status is 1.
  return [
    ...linked(home.advEntities).map((url) => ({ where: 'home banner', url })),
    ...(home.subjectEntities ?? []).map((s) => ({ where: 'home menu', url: String(s.url ?? '') })),
    ...linked(home.lifeNewAdv).map((url) => ({ where: 'life row', url })),
    ...(Number(vip.status) === 1 ? [{ where: 'VIP banner', url: String(vip.pagesUrl ?? '') }] : []),
    ...linked(area).map((url) => ({ where: 'VIP area banner', url })),
  ]
}

describe('the operator configuration', () => {
  it('hands out registered pages only', async () => {
    const targets = await configuredTargets()
    expect(targets.length).toBeGreaterThan(0)
    // Filters instead of asserting one by one, so a failure lists each bad target together with
    // the place it stands in.
    expect(targets.filter((t) => !t.url || !registered(t.url))).toEqual([])
  })

  // pages that no page of the app links to: only the operator's entries open them
  it.each([
    ['the local-life home', 'pagesLive/business/business'],
    ['the mall', 'pagesMall/index'],
    ['the general store', 'pagesShop/index/index'],
    ['the goods store', 'pagesShop/store/index'],
    ['the daily sign-in', 'pages/activity/sign-in/index'],
    ['the activity home', 'pages/activity/index'],
    ['the crowdfunding list', 'pages/crowd/crowd'],
    ['the task hall', 'pagesTask/index/index'],
    ['the VIP area', 'pages/qj/index/index'],
    ['the VIP membership', 'pages/qj/vip/vip'],
    ['the member centre', 'pages/mine/member/index'],
    ['the alternative mine page', 'pages/my/my'],
    ['the browsing history', 'pages/mine/history/index'],
    ['the home search', 'pages/index/search/index'],
    ['the learning center', 'pages/learning/index'],
    ['the live room creation', 'pages/find/index/index'],
    ['the seeding page', 'pages/index/seeding/index'],
    ['the car news', 'pages/public/zx-list/index'],
    ['the combo packages', 'pages/public/combo/index'],
  ])('gives %s an entry', async (_, path) => {
    const targets = await configuredTargets()
    // Only the path has to match, so an entry may carry a query of its own, and it may stand in
    // any of the configured places.
    expect(targets.map((t) => pathOf(t.url))).toContain(path)
  })
})

describe('the home goods feed', () => {
  it('shows general-store goods that their detail page opens, with the same name, price and picture', async () => {
    const subjects = (await callApi<GoodsSubject[]>('app/sms/homespu/subjectInfo')).data
    const cards: GoodsCardItem[] = []
    for (const s of subjects) {
      // Has no upper bound: a page with fewer than 10 cards ends it. A subject with 20 goods takes
      // three calls, returning 10, 10 and 0 cards, and an empty subject takes one.
      for (let page = 1; ; page++) {
        const reply = (
          await callApi<PagedReply<GoodsCardItem>>('app/sms/homespu/queryList', {
            query: { page, limit: 10, subjectId: String(s.id) },
          })
        ).data
        cards.push(...(reply.list ?? []))
        if ((reply.list ?? []).length < 10) break
      }
    }
    // a feed worth the name: the first subject pages on, and one subject is still empty
    expect(cards.length).toBeGreaterThan(20)
    for (const card of cards) {
      const detail = await callApi<GeneralGoods>('app/product/spuinfo/detail', {
        query: { spuId: String(card.id) },
      })
      // The label names the card, as the loop would otherwise not tell which one failed. The code
      // is checked first because the lines below read the detail's data.
      expect(detail.code, `card ${String(card.id)} ${card.spuName}`).toBe(200)
      expect(card.spuName).toBe(detail.data.spuName)
      // The detail's price goes through Number() while the card's does not, and toBe is strict, so
      // the card must already hold a number.
      expect(card.price).toBe(Number(detail.data.minPrice))
      expect(card.defaultImg).toBe(detail.data.spuImages?.[0]?.imgUrl)
    }
  })
})

describe('the live room', () => {
  // Asks afresh on every call, so each use sees the room as it stands at that moment; null means
  // nobody is on air.
  const onAir = async () => (await callApi<LiveRoomReply | null>('app/umsapi/liveroom/getPlayerUrl')).data

  it('is on air with the demo clip and a cover of the app, hosted by a member of the influencer pages', async () => {
    const room = (await onAir())!
    expect(room).toBeTruthy()
    // The path is relative, so the test has to run from the project root. String() turns a missing
    // address into "undefined", which then fails as a file that does not exist.
    for (const file of [room.pullUrl, room.liveCreateVo?.liveImg])
      expect(existsSync(join('public', String(file))), String(file)).toBe(true)
    const profiles = await Promise.all(
      FOLLOW_SEED.map(
        async (f) =>
          (
            await callApi<InfluencerProfile>('app/umsapi/video/getOtherUserInfo', {
              query: { toMemberId: f.toMemberId },
            })
          ).data.memberUserInfo,
      ),
    )
    const { header, nickName, salt } = room.memberUserEntityVo ?? {}
    // Both sides are cut down to the same three fields, because toContainEqual compares whole
    // objects and any further profile field would prevent a match.
    expect(profiles.map((p) => ({ header: p?.header, nickName: p?.nickName, salt: p?.salt }))).toContainEqual(
      {
        header,
        nickName,
        salt,
      },
    )
  })

  it('ends only by its host: another member leaves it on air; a member ends the room of their own', async () => {
    const before = await onAir()
    const other = tokenFor('13900000000')
    // The call answers 200 even though the room stays on air, so the code proves nothing about the
    // outcome; the room has to be read again.
    expect((await callApi('app/umsapi/liveroom/closeLive', { token: other })).code).toBe(200)
    expect(await onAir()).toEqual(before)

    const own = tokenFor()
    // The new room takes the place of the one on air, so the next read shows its title. From here
    // on the caller of tokenFor() without a number is the host.
    const created = await callApi<LiveRoomReply>('app/umsapi/liveroom/create', {
      token: own,
      method: 'POST',
      json: { title: '我的直播', liveImg: '/static/video/cover-1.png' },
    })
    expect(created.data.memberUserEntityVo?.nickName).toBe('岚禾会员')
    expect((await onAir())?.liveCreateVo?.title).toBe('我的直播')
    // The same stranger tries again, now against a room that a member opened, before the host
    // closes it.
    await callApi('app/umsapi/liveroom/closeLive', { token: other })
    expect((await onAir())?.liveCreateVo?.title).toBe('我的直播')
    await callApi('app/umsapi/liveroom/closeLive', { token: own })
    // Null also shows that the room on air at the start does not come back once the member's own
    // has ended.
    expect(await onAir()).toBeNull()
  })
})
