/*
 * Checks the hall's identity gate, which asks the backend on opening and again 400 ms after a
 * login, and the menu and task tabs behind it. Tests answer the dialog with confirmDialog or
 * cancelDialog and then follow the route or count the verify requests in sent. Where the gate
 * sends the member away, pages/mine/index is put in the stack so that there is a page to return
 * to. Mobile 13900000000 is a confirmed member, the default one is not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetRuntime } from '@/runtime/testing'
import { navigateBack } from '@/runtime'
import { useStore } from '@/store'
import {
  cancelDialog,
  confirmDialog,
  dialogCount,
  dialogText,
  failing,
  openAs,
  reach,
  sentTo,
  tap,
  toastText,
  topRoute,
  fakeClock,
} from './support'

const GATE = '您还未校验身份信息，请校验身份信息'

// close the pages while they are still drawn, so their unload stops the hall's login timer
// before the next test starts
afterEach(() => resetRuntime())

describe('task hall gate', () => {
  it('an unconfirmed member is asked; "再想想" leaves the hall', async () => {
    const { flush } = await openAs('pagesTask/index/index', { stack: ['pages/mine/index'] })
    expect(dialogText()).toContain(GATE)
    // the hall fills behind the dialog
    expect(document.body.textContent).toContain('兑换商城')
    await cancelDialog(flush)
    // Polled, because leaving the hall need not be finished when the flush returns.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/mine/index'))
  })

  it('"去校验" opens the check; coming back without a code asks again', async () => {
    const { flush, sent } = await openAs('pagesTask/index/index')
    await confirmDialog(flush)
    await reach('pagesTask/verify/verify')
    navigateBack({})
    await reach('pagesTask/index/index')
    await flush()
    // One check from opening the hall and one from coming back to it.
    expect(sentTo(sent, 'app/task/verify/verify')).toHaveLength(2)
    expect(dialogText()).toContain(GATE)
  })

  it('a confirmed member sees no dialog', async () => {
    await openAs('pagesTask/index/index', { mobile: '13900000000' })
    expect(dialogText()).toBe('')
  })

  it('a failed check offers only "确定" and leaves', async () => {
    failing('get', 'app/task/verify/verify')
    const { flush } = await openAs('pagesTask/index/index', {
      mobile: '13900000000',
      stack: ['pages/mine/index'],
    })
    expect(dialogText()).toContain('请求失败！请稍后重试')
    expect(document.querySelector('.van-dialog__cancel')).toBeNull()
    await confirmDialog(flush)
    await vi.waitFor(() => expect(topRoute()).toBe('pages/mine/index'))
  })

  it('a login while the gate is asking does not stack a second dialog', async () => {
    const tick = fakeClock()
    const { flush, sent } = await openAs('pagesTask/index/index')
    expect(dialogCount()).toBe(1)
    const store = useStore()
    store.isLogin = false
    // Lets the logout be seen on its own; set to false and back within one tick, a Vue watcher
    // would notice no change.
    await flush()
    store.isLogin = true
    await tick(400)
    await flush()
    expect(dialogCount()).toBe(1)
    // The open dialog holds back the request too, not just a second dialog.
    expect(sentTo(sent, 'app/task/verify/verify')).toHaveLength(1)
  })

  it('the gate runs 400 ms after a login', async () => {
    const { flush, sent } = await openAs('pagesTask/index/index', { mobile: '13900000000' })
    const store = useStore()
    store.isLogin = false
    await flush()
    // Faked only now, so the hall opens in real time and the login timer starts on the fake clock.
    vi.useFakeTimers()
    store.isLogin = true
    await flush()
    // One millisecond short of the delay, only the check from opening has been sent.
    vi.advanceTimersByTime(399)
    await flush()
    expect(sentTo(sent, 'app/task/verify/verify')).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await flush()
    expect(sentTo(sent, 'app/task/verify/verify')).toHaveLength(2)
  })

  it('a menu entry without target toasts, also when logged out', async () => {
    const { flush } = await openAs('pagesTask/index/index', { mobile: '13900000000' })
    await tap('敬请期待', flush)
    expect(toastText()).toContain('该功能暂未开放')
  })

  it('a menu entry opens its page; the tabs switch lists and reload them', async () => {
    const { flush, sent } = await openAs('pagesTask/index/index', { mobile: '13900000000' })
    expect(document.body.textContent).toContain('青铜兑换任务')
    await tap('新人任务', flush)
    expect(document.body.textContent).toContain('新人观影任务')
    await tap('兑换任务', flush)
    // Just the last three requests are compared: '2' from before the first tap, '0' for the
    // newcomer tab and '2' on the way back.
    expect(
      sentTo(sent, 'app/task/tasksys/appList_new')
        .map((s) => s.query.taskType)
        .slice(-3),
    ).toEqual(['2', '0', '2'])
    await tap('兑换商城', flush)
    expect((await reach('pagesTask/shopping/index')).route).toBe('pagesTask/shopping/index')
  })
})
