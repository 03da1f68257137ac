/*
 * Each test opens one page as its starting point, then moves on by taps and the back key, with
 * locators scoped to the current page through pageOf. The steps of a test lean on each other: an
 * upload, a like or a deletion changes what the later checks count, so their order matters. Two
 * helpers, drag and scrollToEnd, run inside the browser and raise the touch and scroll events that
 * the app's handlers listen for. Where the outcome arrives over time, as with playback or paging,
 * the tests poll until it holds.
 */
import type { Locator } from '@playwright/test'
import { join } from 'node:path'
import {
  test,
  expect,
  openApp,
  openAs,
  openLiveRoom,
  pageOf,
  toast,
  dialog,
  keepCity,
  viaWorker,
} from './fixtures'

// The home, discover and content roads on the demo backend: the home blocks with a subject paged
// to its end, refresh and the TZR board; watching and broadcasting the live room; short videos
// with swipe, like and download; uploading, privacy and deletion; the learning center; the ranking.

const STATIC = join(process.cwd(), 'public', 'static')
/**
 * These paths start from the working directory, so the run has to be launched from the folder that
 * holds public/static.
 */
const COVER = join(STATIC, 'video', 'cover-2.png')
const CLIP = join(STATIC, 'video', 'clip-2.webm')

test.beforeEach(({ page }) => keepCity(page))

/** Sends a finger down and along the element, as a pull. */
async function drag(target: Locator, fromY: number, toY: number) {
  // The callback is serialized and runs in the browser, where this function's variables don't
  // exist; the two heights therefore travel as the argument array.
  await target.evaluate(
    (el, [a, b]) => {
      // The same identifier and target at start and move make the events read as one finger, and
      // the fixed clientX keeps the pull purely vertical.
      const at = (y: number) => [new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })]
      el.dispatchEvent(new TouchEvent('touchstart', { touches: at(a), bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: at(b), bubbles: true }))
      // The finger has left, so touches is empty; no changedTouches are given either, which leaves
      // the last touchmove as the only source of the final position.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    },
    [fromY, toY],
  )
}

/** Scrolls an element to its end, as the member's finger would. */
const scrollToEnd = (target: Locator) =>
  target.evaluate((el) => {
    el.scrollTop = el.scrollHeight
    // The browser raises its own scroll event only when the position really changes. Dispatching
    // one as well makes the handler run even if the element already stood at its end.
    el.dispatchEvent(new Event('scroll'))
  })

test('home: blocks, a subject paged to its end, refresh, the board and its binding prompt', async ({
  page,
}) => {
  await openAs(page, 'pages/index/index')
  const home = pageOf(page, 'pages/index/index')
  await expect(home.getByText('TZR指数')).toBeVisible()
  await expect(home.getByText('岚禾小课堂', { exact: true })).toBeVisible()
  await expect(home.locator('.home__strip')).toBeVisible({ timeout: 5000 })
  await scrollToEnd(home.locator('.home__content'))
  const panel = home.locator('.home__goods-panel').first()
  await expect(panel.locator('.list-footer')).toBeAttached()
  // The number of rounds is fixed rather than tied to the end text, so a subject with more pages
  // than these scrolls can load needs more rounds. The pause gives each page time to arrive and
  // lengthen the panel before the next scroll.
  for (let i = 0; i < 3; i++) {
    await scrollToEnd(panel)
    await page.waitForTimeout(300)
  }
  await expect(panel.getByText('没有更多了~')).toBeAttached()
  await home.locator('.home__refresh').click()
  await expect(toast(page, '刷新成功!')).toBeVisible({ timeout: 5000 })

  // A pull of 30 pixels (100 to 130) must leave the board closed, while the 70 pixels below (100
  // to 170) must open it and hide the tab bar. The opening threshold has to stay between the two.
  await drag(home.locator('.home__content'), 100, 130)
  await expect(page.locator('.rt-tabbar')).toBeVisible()
  await drag(home.locator('.home__content'), 100, 170)
  await expect(page.locator('.rt-tabbar')).toBeHidden()
  await expect(home.locator('.hi-board__amount')).toHaveText('5230.25')
  await home.getByText('充值', { exact: true }).click()
  await expect(dialog(page)).toContainText('您还未绑定栎川凭信资产地址，请前往绑定')
  await dialog(page).getByText('去绑定').click()
  await expect(pageOf(page, 'pages/mine/withdraw/bind')).toBeVisible()
})

test('live: the card opens the player, the stream plays, the back key asks before leaving', async ({
  page,
}) => {
  await openAs(page, 'pages/find/index')
  await openLiveRoom(page)
  // the demo backend lives in the page: come back to the tab rather than reload
  await page.locator('.rt-tabbar').getByText('首页').click()
  await page.locator('.rt-tabbar').getByText('发现').click()
  const find = pageOf(page, 'pages/find/index')
  await find.locator('.live-card__cover').click()
  const player = pageOf(page, 'pages/find/index/player')
  await expect(player.locator('.live-view video')).toBeAttached()
  // An attached video element proves nothing about the stream, so the test waits for the playback
  // clock to leave zero.
  await expect
    .poll(() => player.locator('.live-view video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 10000,
    })
    .toBeGreaterThan(0)
  await expect(player.locator('.live-page__cover')).toHaveCount(0)
  await player.getByText('说点什么？？？').click()
  await expect(player.locator('.key-board__field')).toBeFocused()
  await player.locator('.key-board__field').fill('主播好')
  await page.getByText('发送', { exact: true }).click()
  await expect(player.locator('.im-msg')).toContainText('主播好')
  // a gift animation downloads, parses and plays for a while over the window
  await player.locator('[aria-label="礼物"]').click()
  // The animation has to be running after this half second; one that had already finished by then
  // would fail the next check.
  await page.waitForTimeout(500)
  await expect(player.locator('.tx-svga.is-playing')).toBeAttached()
  // Going back only raises the question here; the player is left once the dialog is confirmed.
  await page.goBack()
  await expect(dialog(page)).toContainText('您确定要退出直播间吗?')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(find).toBeVisible()
})

test('broadcast: create with title and cover, preview, start, pause, resume, stop; the list is empty again', async ({
  page,
}) => {
  await openAs(page, 'pages/index/index')
  await pageOf(page, 'pages/index/index').getByText('开播', { exact: true }).click()
  const create = pageOf(page, 'pages/find/index/index')
  await create.getByPlaceholder('直播标题').fill('我的第一场直播')
  // The wait is set up before the tap and awaited after it, because a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await create.locator('img[alt="上传封面"]').click()
  await (await chooser).setFiles(COVER)
  // The stored address in src shows that the upload has finished, so the broadcast is not started
  // without its cover.
  await expect(create.locator('.create-live__cover')).toHaveAttribute('src', /demo-oss/)
  await create.getByText('开始直播', { exact: true }).click()
  const pusher = pageOf(page, 'pages/find/index/pusher')
  await expect(pusher.locator('.live-view canvas, .live-view video').first()).toBeAttached()
  await expect(pusher.getByText('我的第一场直播').or(pusher.locator('.user-box'))).toBeVisible()
  // One button serves all three taps: it starts, then pauses, then resumes, and the toast after
  // each tap tells which of them took place.
  await pusher.locator('.pusher-menu__push').click()
  await expect(toast(page, '直播开始了')).toBeVisible()
  await expect(pusher.locator('.pusher-menu__push')).toHaveText('暂停直播')
  await page.waitForTimeout(1100)
  await pusher.locator('.pusher-menu__push').click()
  await expect(toast(page, '直播暂停了')).toBeVisible()
  await page.waitForTimeout(1100)
  await pusher.locator('.pusher-menu__push').click()
  await expect(toast(page, '您恢复了直播')).toBeVisible()
  await pusher.locator('[aria-label="结束直播"]').click()
  await expect(dialog(page)).toContainText('您是否要结束本次直播')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(create).toBeVisible()
  // getItem gives null only for an absent key, so ending the broadcast has to remove the entry,
  // not just empty it.
  expect(await page.evaluate(() => localStorage.getItem('liveInfo'))).toBeNull()
  await page.goBack()
  await page.locator('.rt-tabbar').getByText('发现').click()
  await expect(pageOf(page, 'pages/find/index').getByText('暂无信息~')).toBeVisible()
})

test('short videos: swipe stops the previous one, a double tap likes once, download saves, back during download asks', async ({
  page,
}) => {
  // it watches the app's requests on their way
  await viaWorker(page)
  await openAs(page, 'pages/find/index')
  const find = pageOf(page, 'pages/find/index')
  await find.getByText('短视频', { exact: true }).click()
  await expect(find.locator('.video-short__card').first()).toBeVisible()
  await find.locator('.video-short__card').first().click()
  const player = pageOf(page, 'pages/eredar/video/index')
  const first = player.locator('video#video-0')
  // An element can be unpaused before its first frame, so the clock must have moved too.
  await expect
    .poll(() => first.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 10000 })
    .toBe(true)
  // One clientHeight is exactly one cell, which brings the second video into place.
  await player.locator('.short-play').evaluate((el) => el.scrollTo({ top: el.clientHeight }))
  await expect.poll(() => first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  const second = player.locator('video#video-1')
  await expect.poll(() => second.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)

  const like = player.locator('.short-play__cell').nth(1).locator('[aria-label="点赞"]')
  // The figure is read before the tap to serve as the baseline, and it must be plain digits, since
  // an abbreviated count would turn into NaN.
  const count = Number(await like.textContent())
  const likes: string[] = []
  page.on('request', (r) => r.url().includes('video/toLike') && likes.push(r.url()))
  // Two quick taps must add one: a count of 12 has to become 13, whereas a toggle would fall back
  // to 12 and a plain counter would reach 14. The short wait afterwards lets a late second request
  // show up before the requests are counted.
  await like.dblclick()
  await expect(like).toHaveText(String(count + 1))
  await page.waitForTimeout(300)
  expect(likes.length).toBe(1)

  await player.locator('.short-play__cell').nth(1).locator('[aria-label="下载"]').click()
  const download = pageOf(page, 'pages/eredar/video/download')
  await expect(toast(page, '保存视频成功!')).toBeVisible()
  await expect(download.getByText('100%')).toBeVisible()
  // The download is complete by now, so the back key returns to the player with no question asked.
  await page.goBack()
  await expect(player).toBeVisible()

  // a slow file this time: the back key asks first
  await page.context().route('**/static/video/clip-*.webm', async (route) => {
    // Holding the reply for five seconds keeps the download unfinished while the back key and its
    // dialog are tried.
    await new Promise((r) => setTimeout(r, 5000))
    // Once the download is cancelled, its request may be gone and fulfill would reject; the catch
    // keeps that from failing the test.
    await route.fulfill({ path: CLIP, contentType: 'video/webm' }).catch(() => undefined)
  })
  await player.locator('.short-play__cell').nth(1).locator('[aria-label="下载"]').click()
  await expect(download.getByText('取消下载')).toBeVisible()
  await page.goBack()
  await expect(dialog(page)).toContainText('返回页面会停止当前下载，是否返回?')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(player).toBeVisible()
})

test('upload: cover and video go up, the influencer page shows it under review; privacy and delete', async ({
  page,
}) => {
  await openAs(page, 'pages/eredar/index')
  const eredar = pageOf(page, 'pages/eredar/index')
  await expect(eredar.getByText('岚禾会员')).toBeVisible()
  // This one entry is the baseline: after the submission below the same label must appear twice.
  await expect(eredar.getByText('审核中')).toHaveCount(1)
  await eredar.locator('[aria-label="更多"]').click()
  await eredar.getByText('上传视频', { exact: true }).click()
  const upload = pageOf(page, 'pages/eredar/video/upload')
  await upload.getByPlaceholder('填写视频标题').fill('周末去露营')
  // The title typed above has five characters, hence 5 of 100.
  await expect(upload.getByText('5/100')).toBeVisible()
  await upload.getByText('生活', { exact: true }).click()
  let chooser = page.waitForEvent('filechooser')
  await upload.locator('img[alt="上传封面"]').click()
  await (await chooser).setFiles(COVER)
  await expect(upload.locator('.upload__cover')).toHaveAttribute('src', /demo-oss/)
  chooser = page.waitForEvent('filechooser')
  await upload.locator('img[alt="上传视频"]').click()
  await (await chooser).setFiles(CLIP)
  await expect(upload.locator('video.upload__video')).toHaveAttribute('src', /demo-oss\/video\//)
  await upload.getByText('提交', { exact: true }).click()
  await expect(eredar).toBeVisible()
  await expect(toast(page, '提交成功,请您耐心等待审核')).toBeVisible()
  await expect(eredar.getByText('审核中')).toHaveCount(2)

  // the menu stays open as it was left
  await eredar.getByText('管理视频', { exact: true }).click()
  const manage = pageOf(page, 'pages/eredar/video/manage')
  const cells = manage.locator('.video-grid__cell')
  await expect(cells.first()).toBeVisible()
  const scroller = page.locator('.rt-page[data-route="pages/eredar/video/manage"] .rt-page__scroll')
  // the bottom counts when it is reached, so come from the top each time
  const toEnd = async () => {
    await scroller.evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await scrollToEnd(scroller)
  }
  // Each attempt scrolls to the end again and recounts, so pages keep loading until all 33 cells
  // are there.
  await expect
    .poll(async () => {
      await toEnd()
      return cells.count()
    })
    .toBe(33)
  // the first approved video opens its settings
  await manage.locator('.video-grid__cell:not(:has(.video-grid__mark))').first().click()
  const set = pageOf(page, 'pages/eredar/video/set')
  await expect(set.getByText('所有人可见')).toBeVisible()
  await set.locator('.van-switch').click()
  await expect(dialog(page)).toContainText('是否要把视频设置成仅自己可见')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '设置成功')).toBeVisible()
  await expect(set.getByText('仅自己可见')).toBeVisible()
  await set.getByText('删除视频', { exact: true }).click()
  await expect(dialog(page)).toContainText('您确定要删除该视频吗？')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(manage).toBeVisible()
  // Deleting makes the list start over at 30 cells, so this count must be checked before any
  // further scroll. Paging to the end then gives 32, one fewer than the 33 before.
  await expect(cells).toHaveCount(30)
  await expect
    .poll(async () => {
      await toEnd()
      return cells.count()
    })
    .toBe(32)
})

test('learning: an HTML guide, a video lesson, a question that unfolds, a search history without duplicates', async ({
  page,
}) => {
  await openApp(page, 'pages/learning/index')
  const home = pageOf(page, 'pages/learning/index')
  await home.getByText('Q1', { exact: true }).click()
  await expect(home.locator('.simple-item__a').first()).toBeVisible()
  await home.locator('.learning__type').first().click()
  const list = pageOf(page, 'pages/learning/rich-list/index')
  await expect(list.getByText('新手入门', { exact: true })).toBeVisible()
  await list.getByText('新手入门：绑定城市图文教程').click()
  const detail = pageOf(page, 'pages/learning/rich-detail/index')
  await expect(detail.getByText('打开首页，点左上角的城市名称。')).toBeVisible()
  await page.goBack()
  await list.getByText('新手入门：视频带你注册登录').click()
  const lesson = pageOf(page, 'pages/learning/rich-video/index')
  // A readyState above zero means that the metadata has loaded, so the lesson's file was found and
  // understood; playback is not required.
  await expect
    .poll(() => lesson.locator('video').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 })
    .toBeGreaterThan(0)
  await page.goBack()
  await list.locator('[aria-label="搜索"]').click()
  const search = pageOf(page, 'pages/learning/search/index')
  const input = search.getByPlaceholder('搜索岚禾生活使用攻略')
  // The first word is searched again at the end: three searches must leave two chips, with the
  // repeated word ahead of the other.
  for (const w of ['视频', '教程', '视频']) {
    await input.fill(w)
    await input.press('Enter')
    await expect(search.locator('.rich-item').first()).toBeVisible()
    await search.locator('[aria-label="清除"]').click()
  }
  await expect(search.locator('.l-search__chip')).toHaveText(['视频', '教程'])
})

test('ranking: the podium reads second, first, third', async ({ page }) => {
  await openApp(page, 'pages/index/ranking/index')
  const rank = pageOf(page, 'pages/index/ranking/index')
  // An array makes toHaveText check the number of ribbons and their order together. The numbered
  // rows then begin at 4, so the podium's three are not listed again.
  await expect(rank.locator('.ranking__ribbon')).toHaveText(['NO.2', 'NO.1', 'NO.3'])
  await expect(rank.locator('.ranking__no').first()).toHaveText('4')
  await rank.getByText('今日释放', { exact: true }).click()
  await expect(rank.locator('.ranking__row')).toHaveCount(2)
})
