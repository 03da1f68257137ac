/*
 * Drives the card list, the add-card form and the withdrawal form through typing and tapping, then
 * checks the toast, the requests sent and the records the mock backend holds. Where a test needs a
 * special balance, pay password or card list, it changes the backend data before opening the page,
 * because the page reads it while loading. flush lets pending requests and drawing settle; two
 * taps without one in between imitate a quick double tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { bankCards, cashApplies } from '@mock/handlers/live-bank'
import { members } from '@mock/members'
import { lastDemoNote } from '@mock/notes'
import { getStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { bodyText, combFailing, open, reach, sentTo, tap, toastText, topEl, topRoute, type } from './support'

/**
 * Looks the field up on the top page at each call, so it still finds the right element after a
 * navigation or a redraw.
 */
const input = (cls: string) => topEl().querySelector<HTMLInputElement>(cls)

describe('bank cards', () => {
  it('lists by the last four only, deletes without asking, and shows the empty state', async () => {
    const { flush, sent } = await open('pagesLive/personal/bank')
    expect(bodyText()).toContain('招商银行')
    expect(bodyText()).toContain('尾号 6321')
    expect(bodyText()).not.toContain('6225880188886321')
    // The full card number must stay out of the persisted store too, not just off the screen.
    expect(JSON.stringify(getStorageSync('ykstorage') || '')).not.toContain('6225880188886321')
    // The first tap is not flushed, so the second arrives while the delete is still under way; a
    // single request is expected from both.
    await tap('删除')
    await tap('删除', flush)
    expect(sentTo(sent, 'app/umsapi/userbank/delete')).toHaveLength(1)
    expect(toastText()).toContain('删除成功')
    expect(bodyText()).toContain('暂未绑定银行卡')
    await tap('添加银行卡', flush)
    expect((await reach('pagesLive/personal/add-bank')).route).toBe('pagesLive/personal/add-bank')
  })

  it('a card is bound with the demo SMS code; the code button waits 61 s; checks run in order', async () => {
    // Fake timers hold the count-down at 60 while the form is filled in, and let the delayed
    // return to the list be triggered later on.
    vi.useFakeTimers()
    const { flush, sent } = await open('pagesLive/personal/add-bank', { stack: ['pagesLive/personal/bank'] })
    expect(bodyText()).toContain('中国工商银行')
    // The form is submitted with one more field filled each time, so each toast names the first
    // check that still fails: card number, then name.
    await tap('提交', flush)
    expect(toastText()).toContain('银行卡号不能为空')
    await type(input('.is-card'), '6222020200112233445')
    await tap('提交', flush)
    expect(toastText()).toContain('姓名不能为空')
    await type(input('.is-name'), '王岚')
    await type(input('.is-mobile'), '12345')
    await flush()
    await tap('获取验证码', flush)
    expect(toastText()).toContain('请输入正确的手机号')
    // The short number is stopped on the page, before a code request goes out.
    expect(sentTo(sent, 'app/umsapi/userbank/getCode')).toHaveLength(0)
    await type(input('.is-mobile'), '13800000000')
    await flush()
    await tap('获取验证码', flush)
    expect(toastText()).toContain('已发送')
    expect(bodyText()).toContain('已发送 ｜ 60')
    // The button is found by its count-down text now; tapping it while it counts must not request
    // a second code.
    await tap('已发送 ｜ 60', flush)
    expect(sentTo(sent, 'app/umsapi/userbank/getCode')).toHaveLength(1)
    // The demo note is a sentence around the code, so stripping the non-digits leaves the code
    // alone.
    const code = lastDemoNote().replace(/\D/g, '')
    await type(input('.is-code'), code)
    await flush()
    // Unlike the double tap on delete, the first submit is flushed here. The second one comes
    // after the success reply but before the page leaves, and it must not bind the card again.
    await tap('提交', flush)
    await tap('提交', flush)
    expect(sentTo(sent, 'app/umsapi/userbank/create')).toHaveLength(1)
    // No bank was tapped in this test, so the bank name and id 1 are what the page selects by
    // itself.
    expect(sentTo(sent, 'app/umsapi/userbank/create')[0].body).toMatchObject({
      cardNumber: '6222020200112233445',
      memberName: '王岚',
      bankTypeName: '中国工商银行',
      bankTypeId: 1,
      mobile: '13800000000',
      code,
      memberId: 1,
    })
    expect(toastText()).toContain('添加成功')
    expect(bankCards()).toHaveLength(2)
    // The page stays for a moment so the success toast can be read; 1600 ms of fake time carries
    // it past that wait.
    vi.advanceTimersByTime(1600)
    await flush()
    expect(topRoute()).toBe('pagesLive/personal/bank')
    await flush()
    // The list was underneath in the stack, so showing the new card means it loaded its data again
    // on return.
    expect(bodyText()).toContain('尾号 3445')
  })

  it('a wrong code is refused by the backend and what was typed stays', async () => {
    const { flush } = await open('pagesLive/personal/add-bank')
    await type(input('.is-card'), '6222020200112233445')
    await type(input('.is-name'), '王岚')
    await type(input('.is-mobile'), '13800000000')
    await type(input('.is-code'), '000000')
    await flush()
    await tap('提交', flush)
    expect(toastText()).toContain('验证码错误')
    expect(input('.is-card')!.value).toBe('6222020200112233445')
  })
})

describe('withdrawal', () => {
  // Types both fields and flushes, so the page has taken in the values before the caller submits.
  const fill = async (money: string, pwd: string, flush: () => Promise<void>) => {
    await type(input('.is-money'), money)
    await type(input('.is-pwd'), pwd)
    await flush()
  }

  // The amount is judged as text as well as by its value: "1e2" would be 100 and "10.999" lies
  // between 10 and 5000, yet both are refused. 1300 passes the limits and fails only at the
  // balance, which gives it a different toast.
  it.each([
    ['9', '提现额度为10~5000之间'],
    ['5001', '提现额度为10~5000之间'],
    ['1e2', '提现额度为10~5000之间'],
    ['10.999', '提现额度为10~5000之间'],
    ['abc', '提现额度为10~5000之间'],
    ['1300', '您的余额不足'],
  ])('%s is refused with "%s"', async (money, toast) => {
    const { flush, sent } = await open('pagesLive/personal/deposit')
    await fill(money, '123456', flush)
    await tap('提交', flush)
    expect(toastText()).toContain(toast)
    expect(sentTo(sent, 'app/umsapi/cashapply/create')).toHaveLength(0)
  })

  it('all of it: the balance goes, once, and the balance page shows the new balance', async () => {
    vi.useFakeTimers()
    members()[0].memberConfigEntity.balance = 300
    // The balance page is placed underneath so that the return after success lands on it and its
    // figure can be checked.
    const { flush, sent } = await open('pagesLive/personal/deposit', { stack: ['pages/mine/balance/index'] })
    expect(bodyText()).toContain('提现额度为10~5000之间')
    expect(bodyText()).toContain('招商银行')
    expect(bodyText()).toContain('****6321')
    expect(input('.is-money')!.placeholder).toBe('可提余额300元')
    await tap('全部提现', flush)
    expect(input('.is-money')!.value).toBe('300')
    await type(input('.is-pwd'), '123456')
    await flush()
    // No flush follows the first tap, so the second hits the form while the request is pending;
    // two requests would withdraw the money twice.
    await tap('提交')
    await tap('提交', flush)
    expect(sentTo(sent, 'app/umsapi/cashapply/create')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/cashapply/create')[0].body).toEqual({
      usersBankCardID: 71,
      money: '300',
      payPwd: '123456',
    })
    expect(toastText()).toContain('提现成功，请等待审核')
    expect(cashApplies()).toHaveLength(1)
    vi.advanceTimersByTime(1600)
    await flush()
    expect(topRoute()).toBe('pages/mine/balance/index')
    // Both the store and the drawn page must show 300 - 300 = 0, which proves the balance was read
    // again after the withdrawal.
    expect(useStore().memberConfigEntity.balance).toBe(0)
    expect(topEl().querySelector('.balance__value')!.textContent).toBe('0')
  })

  it('no pay password: the prompt comes before any other check', async () => {
    // The fields are left empty on purpose: if the amount were checked first, its toast would
    // appear in place of the prompt.
    members()[0].payPwd = ''
    const { flush } = await open('pagesLive/personal/deposit')
    await tap('提交', flush)
    expect(bodyText()).toContain('您还未设置支付密码，是否去设置?')
  })

  it('no card: the box opens the add page and the button says to bind one', async () => {
    // Setting the length empties the list in place, which relies on bankCards() handing out the
    // array the backend itself reads.
    bankCards().length = 0
    const { flush } = await open('pagesLive/personal/deposit')
    expect(bodyText()).toContain('您还未绑定银行卡，请先去绑定')
    // A valid amount and password are filled in so that the missing card is the only thing left to
    // refuse.
    await fill('100', '123456', flush)
    await tap('提交', flush)
    expect(toastText()).toContain('请先绑定银行卡')
    ;(topEl().querySelector('.deposit__card') as HTMLElement).click()
    await flush()
    expect((await reach('pagesLive/personal/add-bank')).route).toBe('pagesLive/personal/add-bank')
  })

  it('without limits every amount is refused with the blank limits line', async () => {
    // With the settings request failing, the page has no minimum or maximum, so 100 is refused and
    // the message shows nothing on either side of the "~".
    combFailing('get', 'app/umsapi/cashapply/setting')
    const { flush } = await open('pagesLive/personal/deposit')
    await fill('100', '123456', flush)
    await tap('提交', flush)
    expect(toastText()).toContain('提现额度为~之间')
  })

  it('a wrong pay password keeps what was typed', async () => {
    const { flush } = await open('pagesLive/personal/deposit')
    await fill('100', '654321', flush)
    await tap('提交', flush)
    expect(toastText()).toContain('支付密码错误')
    expect(input('.is-money')!.value).toBe('100')
  })
})
