import { fileURLToPath } from 'node:url'
import {
  test,
  expect,
  openApp,
  openAs,
  pageOf,
  toast,
  dialog,
  keepCity,
  answerCaptcha,
  smsCode,
  pressKeys,
  sendAndTypeSmsCode,
  newcomerBoughtAgency,
} from './fixtures'

// The account roads on the demo backend: registering with an invite code and logging in by
// password and by SMS code behind the picture captcha, the forced contract dialog and the
// bind-city relaunch, the pay password, the profile with a new avatar, the mine tab for members
// with and without the team and agency flags, and logging out from settings.

const AVATAR = fileURLToPath(new URL('../public/static/account/service/desk-car.png', import.meta.url))

test.beforeEach(({ page }) => keepCity(page))

test('registration with an invite code, then a password login; the new member is relaunched to bind a city', async ({
  page,
}) => {
  await openApp(page, 'pages/login/index')
  const loginPage = pageOf(page, 'pages/login/index')
  await loginPage.getByText('使用手机验证码登录', { exact: true }).click()
  await loginPage.getByText('注册', { exact: true }).click()

  const reg = pageOf(page, 'pages/login/register/index')
  await reg.getByPlaceholder('请输入手机号码').fill('13612345678')
  await sendAndTypeSmsCode(page, reg, '验证码发送成功')
  await expect(reg.locator('[data-test="code-btn"]')).toHaveText(/\d+s/)
  await reg.getByPlaceholder('请输入密码', { exact: true }).fill('Lanhe2026')
  await reg.getByPlaceholder('请重复输入密码').fill('Lanhe2026')
  await reg.getByPlaceholder('邀请码').fill('LH000001')
  await reg.getByText('注册', { exact: true }).click()
  await expect(toast(page, '注册成功!')).toBeVisible()

  await expect(loginPage).toBeVisible()
  await loginPage.getByText('使用密码登录', { exact: true }).click()
  await loginPage.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill('13612345678')
  await loginPage.getByPlaceholder('请输入密码').fill('Lanhe2026')
  await loginPage.getByText('登录', { exact: true }).click()

  // the new member has no bound city: everything closes and the binding page stays
  await expect(dialog(page)).toContainText('绑定城市会跟后续业务关联，请您认真选择您需要绑定的城市!')
  await expect(dialog(page).locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog(page).locator('.van-dialog__confirm').click()
  const bind = pageOf(page, 'pages/public/bind-city/index')
  await expect(page.locator('.rt-page')).toHaveCount(1)
  await bind.getByText('浙江省', { exact: true }).click()
  await bind.getByText('杭州市', { exact: true }).click()
  await bind.getByText('西湖区', { exact: true }).click()
  await expect(dialog(page)).toContainText('是否确定选择绑定浙江省杭州市西湖区吗?')
  // a cancelled question keeps the picker for another district
  await dialog(page).locator('.van-dialog__cancel').click()
  await bind.getByText('上城区', { exact: true }).click()
  await expect(dialog(page)).toContainText('是否确定选择绑定浙江省杭州市上城区吗?')
  await dialog(page).locator('.van-dialog__confirm').click()
  await expect(page.locator('.rt-page[data-route="pages/index/index"]')).toBeVisible()
})

test('a password login remembers the phone only; an SMS login passes the captcha and the code screen', async ({
  page,
}) => {
  await openApp(page, 'pages/mine/index')
  const mine = pageOf(page, 'pages/mine/index')
  await mine.getByText('点击登录！').click()
  const loginPage = pageOf(page, 'pages/login/index')
  await loginPage.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill('13800000000')
  await loginPage.getByPlaceholder('请输入密码').fill('a123456')
  await loginPage.getByText('登录', { exact: true }).click()
  await expect(mine.getByText('岚禾会员')).toBeVisible()
  const stored = await page.evaluate(() => [localStorage.getItem('loginInfo'), JSON.stringify(localStorage)])
  expect(stored[0]).toBe(JSON.stringify({ mobile: '13800000000' }))
  expect(stored[1]).not.toContain('a123456')

  // log out and back in by SMS code
  await mine.getByText('设置', { exact: true }).click()
  await pageOf(page, 'pages/mine/setting/index').getByText('退出登录', { exact: true }).click()
  await expect(mine.getByText('点击登录！')).toBeVisible()
  await mine.getByText('点击登录！').click()
  await loginPage.getByText('使用手机验证码登录', { exact: true }).click()
  await expect(loginPage.getByPlaceholder('请输入手机号码').filter({ visible: true })).toHaveValue(
    '13800000000',
  )
  await loginPage.getByText('获取验证码', { exact: true }).click()
  await answerCaptcha(page)
  await expect(loginPage.getByText('输入验证码', { exact: true })).toBeVisible()
  await pressKeys(page, await smsCode(page))
  await expect(mine.getByText('岚禾会员')).toBeVisible()
})

test('a member with unsigned contracts: the forced dialog, registering with the provider, signing, relaunch', async ({
  page,
}) => {
  // the login page as the only page: its going back after a login moves no history under the dialog
  await openApp(page, 'pages/login/index')
  // this member's city is bound beforehand, so the contracts are the only thing the record asks for
  await newcomerBoughtAgency(page, { bindCity: true })
  const loginPage = pageOf(page, 'pages/login/index')
  await loginPage.getByPlaceholder('请输入手机号码').filter({ visible: true }).fill('13700000000')
  await loginPage.getByPlaceholder('请输入密码').fill('a123456')
  await loginPage.getByText('登录', { exact: true }).click()

  await expect(dialog(page)).toContainText('您有未签约合同，若合同未签约')
  await expect(dialog(page)).toContainText('App将无法正常使用，请立即前往')
  // the login page has gone back beneath the dialog, which stays until it is answered
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
  await expect(dialog(page)).toBeVisible()
  await dialog(page).locator('.van-dialog__confirm').click()
  const contract = pageOf(page, 'pages/login/contract/contract')
  await contract.getByText('区域代理合同（宁波市鄞州区）').click()
  // first the provider's registration page; closing it returns to the list, then the signing pages
  const frame = page.frameLocator('.rt-webview iframe')
  await frame.getByText('同意并注册').click()
  await expect(frame.getByText('注册成功，请返回App签署合同')).toBeVisible()
  await page.locator('.rt-webview__back').click()
  await expect(contract).toBeVisible()
  await contract.getByText('区域代理合同（宁波市鄞州区）').click()
  await frame.getByText('确认签署', { exact: true }).click()
  await expect(frame.getByText('签署成功，请返回App')).toBeVisible()
  await page.locator('.rt-webview__back').click()
  // everything signed: the app starts again at its entry page
  await expect(pageOf(page, 'pages/index/index')).toBeVisible()
  await expect(page.locator('.rt-page')).toHaveCount(1)
})

test('setting the pay password from settings', async ({ page }) => {
  await openAs(page, 'pages/mine/setting/pay-pwd')
  const pay = pageOf(page, 'pages/mine/setting/pay-pwd')
  await expect(pay.locator('input[placeholder="请输入手机号码"]')).toHaveValue('13800000000')
  await sendAndTypeSmsCode(page, pay, '验证码已发送!')
  await pay.locator('[data-test="boxes"]').click()
  await pressKeys(page, '135790')
  await expect(toast(page, '设置支付密码成功')).toBeVisible()
})

test('editing the profile with a new avatar', async ({ page }) => {
  await openAs(page, 'pages/mine/index')
  const mine = pageOf(page, 'pages/mine/index')
  await mine.getByText('岚禾会员').click()
  const user = pageOf(page, 'pages/mine/setting/user')
  await expect(user.getByPlaceholder('请输入昵称')).toHaveValue('岚禾会员')
  const chooser = page.waitForEvent('filechooser')
  await user.getByText('点击修改头像').click()
  await (await chooser).setFiles(AVATAR)
  await expect(user.locator('img.user__avatar')).toHaveAttribute('src', /demo-oss/)
  await user.getByPlaceholder('请输入昵称').fill('小岚')
  await user.getByPlaceholder('请输入个性签名').fill('热爱生活')
  await page.getByText('完成', { exact: true }).filter({ visible: true }).click()
  await expect(toast(page, '修改成功')).toBeVisible()
  await expect(mine.getByText('小岚')).toBeVisible()
  await expect(mine.locator('.mine__avatar img')).toHaveAttribute('src', /demo-oss/)
})

// each member's own figures: the demo member's, and the team leader's larger ones
for (const [mobile, flagged, counters, share] of [
  ['13800000000', false, ['3000', '1500', '50'], '0.5'],
  ['13900000000', true, ['8600', '4200', '1000'], '1.2'],
] as const) {
  test(`the mine tab for ${mobile}: counters, menus ${flagged ? 'with' : 'without'} team and agency rows`, async ({
    page,
  }) => {
    await openAs(page, 'pages/mine/index', mobile)
    const mine = pageOf(page, 'pages/mine/index')
    await expect(mine.locator('.mine__counter-value')).toHaveText([...counters])
    await expect(mine.getByText(`股权分红：${share}%`)).toBeVisible()
    await expect(mine.getByText('我的团队', { exact: true })).toHaveCount(flagged ? 1 : 0)
    await expect(mine.getByText('我的代理', { exact: true })).toHaveCount(flagged ? 1 : 0)
    await expect(mine.getByText('常用功能')).toBeVisible()
    await mine.getByText('收藏', { exact: true }).click()
    await expect(pageOf(page, 'pages/mine/collect/index').getByText('车载无线充电手机支架')).toBeVisible()
  })
}

test('logging out from settings', async ({ page }) => {
  await openAs(page, 'pages/mine/index')
  const mine = pageOf(page, 'pages/mine/index')
  await mine.getByText('设置', { exact: true }).click()
  const setting = pageOf(page, 'pages/mine/setting/index')
  await expect(setting.getByText('联系推荐人')).toBeVisible()
  await setting.getByText('退出登录', { exact: true }).click()
  await expect(mine.getByText('点击登录！')).toBeVisible()
  await expect(mine.locator('.mine__counter-value')).toHaveText(['0', '0', '0'])
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('""')
  await mine.locator('[data-test="login-cover"]').click()
  await expect(dialog(page)).toContainText('您还未登录，是否去登录?')
})

test('the joined-area map draws China with the joined provinces and cities', async ({ page }) => {
  await openApp(page, 'pages/public/join-area/index')
  const map = pageOf(page, 'pages/public/join-area/index')
  await expect(map.locator('.join-area__chart svg path').first()).toBeAttached()
  expect(await map.locator('.join-area__chart svg path').count()).toBeGreaterThan(30)
  // joined provinces are painted red
  await expect(map.locator('.join-area__chart svg path[fill="#ef0000"]').first()).toBeAttached()
})
