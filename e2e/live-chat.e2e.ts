import { test, expect, openAs, openLiveRoom, pageOf, keepCity } from './fixtures'

// The live room's chat in a real browser: once the chat area is full and scrolls, every line just
// sent is in view inside it, not below its bottom edge.

test.beforeEach(({ page }) => keepCity(page))

test('live chat: the newest line stays in view once the chat area scrolls', async ({ page }) => {
  await openAs(page, 'pages/find/index')
  await openLiveRoom(page)
  // the demo backend lives in the page: come back to the tab rather than reload
  await page.locator('.rt-tabbar').getByText('首页').click()
  await page.locator('.rt-tabbar').getByText('发现').click()
  await pageOf(page, 'pages/find/index').locator('.live-card__cover').click()
  const player = pageOf(page, 'pages/find/index/player')
  const chat = player.locator('.live-overlay__chat')
  await expect(player.getByText('说点什么？？？')).toBeVisible()

  /** Where the newest line sits against the chat area's visible box. */
  const newest = () =>
    chat.evaluate((area) => {
      const lines = area.querySelectorAll('.im-msg')
      const last = lines[lines.length - 1]
      if (!last) return 'none'
      const line = last.getBoundingClientRect()
      const box = area.getBoundingClientRect()
      return `${last.textContent?.split('：')[1]} ${line.top >= box.top - 1 && line.bottom <= box.bottom + 1 ? 'in view' : 'out of view'}`
    })

  for (let i = 1; i <= 14; i++) {
    await player.getByText('说点什么？？？').click()
    await expect(player.locator('.key-board__field')).toBeFocused()
    // a long line now and then wraps onto two
    await player
      .locator('.key-board__field')
      .fill(i % 4 === 0 ? `第${i}条：主播讲得真好，这台车的续航和内饰能再看看吗` : `第${i}条`)
    await page.getByText('发送', { exact: true }).click()
    await expect.poll(newest).toMatch(new RegExp(`^第${i}条.* in view$`))
  }
  // the area did fill up and scroll: the test saw the case the member sees
  await expect(chat).toHaveClass(/is-fixed/)
  expect(await chat.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('live-chat.png') })
})
