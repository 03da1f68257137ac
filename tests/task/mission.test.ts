/*
 * Follows a tap on a task card through the whole watch: platform and ban checks, captcha check,
 * interval check, reward advert, report, popup and interstitial. Advert outcomes are scripted with
 * ads.willReward, and the requests in sent together with ads.calls show how far a tap got before
 * it stopped. The card's count and label are raised for a finished video and taken back if the
 * report is refused. Tests that depend on delays take fakeClock before opening the page and move
 * time with tick.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/runtime'
import { INTERSTITIAL_WAIT_MS } from '@/pagesTask/ad/interstitial-ad'
import config from '@/config'
import { answer, dialogText, failing, fakeClock, login, openAs, q, qa, sentTo, toastText } from './support'

/** The running tasks as the demo backend lists them, one of them changed, answered from now on. */
async function listWith(id: number, change: Record<string, unknown>) {
  // Starts from the backend's full list, so the page still gets complete records. Call it before
  // open, because the page asks for its list while loading.
  const token = await login()
  const res = await fetch(config.baseUrl + 'app/task/exe/myTask?page=1&limit=10&type=1', {
    headers: { Authorization: token },
  })
  const { data } = (await res.json()) as { data: { records: { id: number }[] } }
  // Changes the record inside data, which is what gets answered below. An id that is not in the
  // list makes find return undefined, and Object.assign then throws.
  Object.assign(
    data.records.find((r) => r.id === id)!,
    change,
  )
  answer('get', 'app/task/exe/myTask', data)
}

/**
 * Looked up anew on each call, so a card that was redrawn after a report is read as it stands now.
 */
const card = (id: number) => q(`[data-exe="${id}"]`)!
const playOn = async (id: number, flush: () => Promise<void>) => {
  card(id).querySelector<HTMLElement>('.my-task__play')!.click()
  await flush()
}
const today = (id: number) => card(id).querySelector('.my-task__today')!.textContent
const label = (id: number) => card(id).querySelector('.my-task__label')!.textContent
const open = () => openAs('pagesTask/taskcenter/my-mission', { query: { active: 0 } })

describe('reward-video watch', () => {
  it('watched to the end: the count rises, the report is sent, the popup and then the interstitial', async () => {
    const tick = fakeClock()
    const { flush, sent, ads } = await open()
    expect(today(5001)).toBe('今日完成：0/5')
    // The outcome has to be scripted before the tap, since the watch runs through to its report
    // within one flush.
    ads.willReward({ isEnded: true })
    await playOn(5001, flush)
    expect(today(5001)).toBe('今日完成：1/5')
    expect(sentTo(sent, 'app/task/progress/videoFinish')[0].body).toMatchObject({ exeId: 5001 })
    // the popup comes 300 ms later
    expect(q('.mission__pop')).toBeNull()
    await tick(300)
    await flush()
    expect(q('.mission__pop')?.textContent).toContain('已看完此视频')
    expect(q('.mission__pop')?.textContent).toContain('恭喜您获得2.5视频豆')
    expect(ads.calls).toContain('feed:1111111111:300')
    q<HTMLElement>('.mission__close')!.click()
    await flush()
    expect(q('.mission__pop')).toBeNull()
    expect(ads.created).toHaveLength(1)
  })

  it('closed early: nothing is reported and nothing changes', async () => {
    const { flush, sent, ads } = await open()
    ads.willReward({ isEnded: false })
    await playOn(5001, flush)
    expect(sentTo(sent, 'app/task/progress/videoFinish')).toHaveLength(0)
    expect(today(5001)).toBe('今日完成：0/5')
    expect(q('.mission__pop')).toBeNull()
  })

  it('expired and completed cards do nothing', async () => {
    const { flush, sent } = await open()
    expect(label(5002)).toBe('当天已完成')
    await playOn(5002, flush)
    // The captcha check precedes the interval check and the advert, so its absence shows that the
    // tap was dropped at the start.
    expect(sentTo(sent, 'app/task/interval/isImgCheck')).toHaveLength(0)
  })

  it('two quick taps send one captcha check', async () => {
    const { flush, sent } = await open()
    // Both clicks land without a flush between them, so the page must already count the first
    // watch as running before any answer has come back.
    card(5001).querySelector<HTMLElement>('.my-task__play')!.click()
    card(5001).querySelector<HTMLElement>('.my-task__play')!.click()
    await flush()
    expect(sentTo(sent, 'app/task/interval/isImgCheck')).toHaveLength(1)
  })

  it.each([
    [0, '请过30秒后再看！'],
    [-1, '当前设备观看已经上限'],
    [-2, '当前小时观看已经上限'],
    [-3, '当天观看已经上限'],
  ])('watch check %s: "%s" and the card may be tapped again', async (isOk, text) => {
    answer('get', 'app/task/interval/isOk', { isOk })
    const { flush, sent, ads } = await open()
    await playOn(5001, flush)
    expect(toastText()).toContain(text)
    expect(ads.calls.filter((c) => c.startsWith('reward'))).toHaveLength(0)
    // A second interval check proves that the refusal released the card; had it stayed busy, this
    // tap would have been ignored and the count would be 1.
    await playOn(5001, flush)
    expect(sentTo(sent, 'app/task/interval/isOk')).toHaveLength(2)
  })

  it('a refused report takes back the raised count and "当天已完成"', async () => {
    // With 4 of 5 done the next video is the last of the day, so raising the count also turns the
    // label to "当天已完成" and the refusal has to undo both.
    await listWith(5001, { completeCount: 4 })
    const { flush, ads } = await open()
    expect(today(5001)).toBe('今日完成：4/5')
    failing('post', 'app/task/progress/videoFinish', '任务已暂停')
    ads.willReward({ isEnded: true })
    await playOn(5001, flush)
    expect(toastText()).toContain('任务已暂停')
    expect(today(5001)).toBe('今日完成：4/5')
    expect(label(5001)).toBe('继续完成')
  })

  it('the second report of a day asks the captcha; a right answer plays a new video that is credited', async () => {
    const tick = fakeClock()
    const { flush, sent, ads } = await open()
    // One outcome for each advert to come: the credited first video, the second whose report is
    // refused, and the one played after the captcha.
    ads.willReward({ isEnded: true }, { isEnded: true }, { isEnded: true })
    await playOn(5001, flush)
    await tick(300)
    await flush()
    q<HTMLElement>('.mission__close')!.click()
    await flush()
    await playOn(5001, flush)
    // refused with 206: the count goes back and the captcha opens
    expect(today(5001)).toBe('今日完成：1/5')
    const captcha = document.querySelector<HTMLElement>('.img-verify')!
    expect(captcha.style.display).not.toBe('none')
    // a wrong answer keeps it open with a new picture
    const input = captcha.querySelector<HTMLInputElement>('.img-verify__input')!
    // Setting the value alone tells the component nothing; it learns of the text from the input
    // event sent next.
    input.value = '99999'
    input.dispatchEvent(new Event('input'))
    captcha.querySelector<HTMLElement>('.img-verify__btn')!.click()
    await flush()
    expect(toastText()).toContain('验证码错误')
    expect(captcha.style.display).not.toBe('none')
    // the right answer: let the backend accept it
    answer('get', 'app/task/interval/checkResult', null)
    captcha.querySelector<HTMLElement>('.img-verify__btn')!.click()
    await flush()
    expect(ads.calls.filter((c) => c.startsWith('reward'))).toHaveLength(3)
    // Three adverts but two interval checks: each tap asks once, and the replay after the captcha
    // goes straight to the advert.
    expect(sentTo(sent, 'app/task/interval/isOk')).toHaveLength(2)
  })

  it('an empty captcha answer ends the watch', async () => {
    // Makes the captcha come before the first advert, unlike the test above, where a refused
    // report opens it.
    answer('get', 'app/task/interval/isImgCheck', { isCheck: 1 })
    const { flush, sent } = await open()
    await playOn(5001, flush)
    expect(sentTo(sent, 'app/task/interval/isOk')).toHaveLength(0)
    // A click on the captcha's outer element closes it with an empty answer, and the watch must
    // stop there without an interval check.
    document.querySelector<HTMLElement>('.img-verify')!.click()
    await flush()
    expect(q('.my-task__foot')!.textContent).toBe('已经到底啦~')
  })
})

describe('device ban', () => {
  it('a kit failure 6000 bans the device; other failures only toast', async () => {
    // the clock stands still: a second passing between the ban and the tap reads one minute less
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-26T12:00:00') })
    const { flush, ads } = await open()
    // This failure comes first, to show that a code other than 6000 leaves no ban behind.
    ads.willReward({ error: { code: -5002, errMsg: '暂无广告' } })
    await playOn(5001, flush)
    expect(toastText()).toContain('暂无广告')
    expect(getStorageSync('banned')).toBe('')
    ads.willReward({ error: { code: 6000, errMsg: '广告加载失败(6000)' } })
    await playOn(5001, flush)
    expect(getStorageSync('banned')).toMatchObject({ bool: true })
    // No further outcome is scripted, since a banned tap has to end at the dialog before an advert
    // is asked for.
    await playOn(5001, flush)
    expect(dialogText()).toContain('设备异常，请10分钟后重试')
  })

  // The minutes left of ten are rounded down. At 30 s, 570 / 60 = 9.5 reads 9; at 540 s exactly 1
  // is left; at 541 s the remaining 59 s round to 0, which lifts the ban.
  it.each([
    [0, '设备异常，请10分钟后重试'],
    [30, '设备异常，请9分钟后重试'],
    [540, '设备异常，请1分钟后重试'],
    [541, ''],
  ])('%s s after the failure: "%s"', async (seconds, text) => {
    const at = new Date('2026-12-26T12:00:00')
    setStorageSync('banned', { bool: true, time: at })
    const { flush, ads } = await open()
    // Moved only after the page has opened, so the age of the ban is measured at the tap.
    vi.spyOn(Date, 'now').mockReturnValue(at.getTime() + seconds * 1000)
    await playOn(5001, flush)
    // Put back before the assertions, so that a failing one does not leave a frozen clock to later
    // tests.
    vi.restoreAllMocks()
    if (text) {
      expect(dialogText()).toContain(text)
      expect(ads.calls.filter((c) => c.startsWith('reward'))).toHaveLength(0)
    } else {
      expect(ads.calls.filter((c) => c.startsWith('reward'))).toHaveLength(1)
      // A lapsed ban is kept in storage with bool false rather than removed.
      expect(getStorageSync('banned')).toMatchObject({ bool: false })
    }
  })
})

describe('platform', () => {
  it('an iPhone is refused without a request', async () => {
    // Changed before the page opens, so it holds whether the platform is read on loading or at the
    // tap.
    const ua = vi
      .spyOn(navigator, 'userAgent', 'get')
      .mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148')
    const { flush, sent } = await open()
    await playOn(5001, flush)
    ua.mockRestore()
    expect(dialogText()).toContain('对不起，苹果手机暂时不可完成任务，请使用安卓手机完成视频任务')
    expect(sentTo(sent, 'app/task/interval/isImgCheck')).toHaveLength(0)
  })

  it('the device id is made once and kept', async () => {
    const { getSystemInfoSync } = await import('@/runtime')
    const first = getSystemInfoSync().deviceId
    expect(first).toMatch(/^web-/)
    expect(getSystemInfoSync().deviceId).toBe(first)
  })
})

describe('execution list and interstitial', () => {
  it('ended executions without tabs; an empty list', async () => {
    const { sent } = await openAs('pagesTask/taskcenter/my-mission', { query: { active: 1 } })
    // The tab with active 1 is asked from the backend as type 2; the running executions are type
    // 1, as in listWith.
    expect(sentTo(sent, 'app/task/exe/myTask')[0].query.type).toBe('2')
    expect(qa('.wox-tabs')).toHaveLength(0)
    expect(q('.my-task__label')?.textContent).toBe('已到期')
  })

  it('no executions: the empty picture and text', async () => {
    const { flush } = await openAs('pagesTask/taskcenter/my-mission', {
      query: { active: 0 },
      mobile: '13900000000',
    })
    await flush()
    expect(q('.my-task__empty')?.textContent).toContain('暂无任务，快去领取任务吧~')
  })

  it('an interstitial that neither shows nor fails gives up after 5 s and is destroyed', async () => {
    const tick = fakeClock()
    const { flush, ads } = await open()
    // An advert that reports neither showing nor failing leaves the page's own time limit as the
    // only way out of the loading state.
    ads.interstitials.push('silent')
    ads.willReward({ isEnded: true })
    await playOn(5001, flush)
    await tick(300)
    await flush()
    q<HTMLElement>('.mission__close')!.click()
    await flush()
    expect(document.querySelector('.rt-loading')).not.toBeNull()
    // Stops 300 ms short of the limit, where the advert must still exist; the next 300 ms reach
    // it.
    await tick(INTERSTITIAL_WAIT_MS - 300)
    expect(ads.created[0].destroyed).not.toBe(true)
    await tick(300)
    await flush()
    expect(ads.created[0].destroyed).toBe(true)
    const loading = document.querySelector<HTMLElement>('.rt-loading')
    // The loading layer may be gone from the document or still be there hidden; both count as
    // ended.
    expect(!loading || loading.style.display === 'none').toBe(true)
  })
})
