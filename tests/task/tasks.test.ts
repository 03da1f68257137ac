/*
 * Exercises the exchange-task hall: a card's button opens a popup, where the member picks a way to
 * pay, enters six digits and buys, or simply receives a new-member task. Cards are found by name
 * on the top page, while popup parts are looked up in the whole document. A purchase goes to
 * conversionTask and a new-member task to receiverTask, and the cards' counts and hints are read
 * again afterwards. Typed digits live in both the boxes and the keypad, which have to be emptied
 * together.
 */
import { describe, expect, it } from 'vitest'
import { openAs, press, qa, sentTo, tap, toastText } from './support'

const hall = () => openAs('pagesTask/index/index', { mobile: '13900000000' })
/**
 * Matches by part of the card's text and takes the first hit, so a name must not occur in an
 * earlier card.
 */
const buttonOf = (name: string) =>
  qa('.task-card')
    .find((c) => c.textContent?.includes(name))!
    .querySelector<HTMLElement>('.task-card__btn')!
const cardText = (name: string) =>
  qa('.task-card').find((c) => c.textContent?.includes(name))!.textContent ?? ''
const boxes = () => document.querySelectorAll('.pwd-boxes__box.is-filled').length

describe('exchange tasks', () => {
  it('cards show counts, hints and inert buttons', async () => {
    await hall()
    expect(cardText('青铜兑换任务')).toContain('还可以兑换3次')
    expect(cardText('青铜兑换任务')).toContain('兑换所需：100个视频豆或TZR')
    expect(buttonOf('白银兑换任务').textContent).toBe('不可兑换')
    expect(cardText('白银兑换任务')).toContain('此任务已兑换完')
    buttonOf('黄金兑换任务').click()
    expect(document.querySelector('.task-pop__title')).toBeNull()
  })

  it('five digits send nothing; the sixth and "确定" buy with the chosen way', async () => {
    const { flush, sent } = await hall()
    buttonOf('青铜兑换任务').click()
    await flush()
    expect(document.body.textContent).toContain('使用100tzr')
    // The popup starts on tzr. Picking another way changes both the text and the tzrWay sent: 2
    // here, against 3 in the last case of this group, where nothing is picked.
    await tap('赠送视频豆', flush)
    expect(document.body.textContent).toContain('使用100赠送视频豆')
    document.querySelector<HTMLElement>('.pwd-boxes')!.click()
    await flush()
    await press('12345', flush)
    expect(boxes()).toBe(5)
    await tap('确定', flush)
    expect(sentTo(sent, 'app/task/tasksys/conversionTask')).toHaveLength(0)
    await press('6', flush)
    // Both clicks fall before any flush, so the second comes while the first purchase is still
    // unanswered; the single request below shows that it is ignored.
    const ok = document.querySelector<HTMLElement>('.task-pop__btn')!
    ok.click()
    ok.click()
    await flush()
    const buys = sentTo(sent, 'app/task/tasksys/conversionTask')
    expect(buys.map((b) => b.body)).toEqual([{ sysId: 201, password: '123456', tzrWay: 2 }])
    expect(toastText()).toContain('兑换成功')
    expect(cardText('青铜兑换任务')).toContain('还可以兑换2次')
  })

  it('a wrong password keeps the popup open', async () => {
    const { flush } = await hall()
    buttonOf('青铜兑换任务').click()
    await flush()
    document.querySelector<HTMLElement>('.pwd-boxes')!.click()
    await flush()
    await press('654321', flush)
    await tap('确定', flush)
    expect(toastText()).toContain('支付密码错误')
    // Unlike the checkout, where a wrong password closes the popup, this one stays for another
    // try.
    expect(document.querySelector('.task-pop__title')?.textContent).toBe('领取兑换任务')
  })

  it('digits typed before closing are gone at the next opening, on the pad too', async () => {
    const { flush, sent } = await hall()
    buttonOf('青铜兑换任务').click()
    await flush()
    document.querySelector<HTMLElement>('.pwd-boxes')!.click()
    await flush()
    await press('123', flush)
    document.querySelector<HTMLElement>('.task-pop__close')!.click()
    await flush()
    buttonOf('青铜兑换任务').click()
    await flush()
    expect(boxes()).toBe(0)
    document.querySelector<HTMLElement>('.pwd-boxes')!.click()
    await flush()
    // Had the pad kept the old 123, three more keys would have filled it and the password would
    // read 123123.
    await press('123456', flush)
    await tap('确定', flush)
    // six fresh digits, not the three old ones and three new
    expect(sentTo(sent, 'app/task/tasksys/conversionTask')[0]?.body).toMatchObject({
      password: '123456',
      tzrWay: 3,
    })
  })
})

describe('new-member tasks', () => {
  it('a new member receives the task once', async () => {
    const { flush, sent } = await hall()
    await tap('新人任务', flush)
    expect(cardText('新人专享任务')).toContain('此任务只有新用户可领取')
    expect(buttonOf('新人专享任务').textContent).toBe('不可领取')
    buttonOf('新人观影任务').click()
    await flush()
    expect(document.body.textContent).toContain('新人任务所产生的的收益不能提现，只能用于兑换任务')
    await tap('确定', flush)
    // toEqual also rules out extra fields: receiving a task sends no password.
    expect(sentTo(sent, 'app/task/tasksys/receiverTask')[0].body).toEqual({ tzrWay: 4, sysId: 101 })
    expect(toastText()).toContain('领取成功')
    expect(cardText('新人观影任务')).toContain('此任务已领取完')
    // Once opened, the popup stays in the document and is merely hidden, so its display is checked
    // and not its absence.
    expect(document.querySelector<HTMLElement>('.task-pop')!.style.display).toBe('none')
  })
})
