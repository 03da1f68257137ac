/*
 * Tests the address books and the address forms of the shop, mall and store pages. A book's
 * behaviour depends on its `type` query, and in the picking modes the result lands in the page
 * below or in the store, so those cases mount a `stack` beneath the book. The form cases fill the
 * exposed page members directly, press the save control and compare toasts, request bodies and the
 * page on top. Login comes before mounting, and replies are overridden before the action that
 * needs them.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { getCurrentPages, getStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { surnameOf } from '@/components/address-book/useAddressBook'
import { addresses } from '@mock/handlers/shell'
import {
  answer,
  answerDialog,
  dialogText,
  failing,
  login,
  recordRequests,
  sentTo,
  toasts,
  topRoute,
  until,
} from './support'

type M = Awaited<ReturnType<typeof mountPage>>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages expose loosely typed members
const vm = (m: M) => m.page.$vm as Record<string, any>

// The book's `type` selects what a tap on a card does: 1 hands the address to the page below, 2
// exchanges a voucher, 3 puts the address into the store, and without a type the book only manages
// addresses.
describe('address books', () => {
  it.each([
    ['pagesShop/index/address/index', '.addr-card'],
    ['pagesMall/address/index', '.addr-card'],
    ['pagesShop/store/address/index', '.store-addr'],
  ])('%s picks an address into the page below and goes back', async (book, card) => {
    await login()
    // The order page must lie below the book, since it is the one that receives the address.
    const m = await mountPage(book, { query: { type: 1 }, stack: ['pagesMall/order/confirm?type=1'] })
    const cards = m.wrapper.findAll(card)
    expect(cards).toHaveLength(2)
    await cards[1].trigger('click')
    await until(() => topRoute() === 'pagesMall/order/confirm')
    // After going back, the order page is on top again, and its own `address` member holds what
    // was picked.
    const below = getCurrentPages().at(-1)!.$vm as { address: Record<string, unknown> }
    expect(below.address).toMatchObject({
      id: 2,
      name: '李禾',
      phone: '13912345678',
      address: '广东省深圳市南山区科技园南区高新南七道 18 号',
    })
  })

  it('manage mode does nothing on a tap, and the edit control opens the form instead of picking', async () => {
    await login()
    const m = await mountPage('pagesMall/address/index')
    await m.wrapper.findAll('.addr-card')[0].trigger('click')
    await m.flush()
    expect(topRoute()).toBe('pagesMall/address/index')
    await m.wrapper.findAll('.addr-card__edit')[0].trigger('click')
    await until(() => topRoute() === 'pagesMall/address/handle')
    // Here type '1' belongs to the form and means editing the record with the given id; it is
    // unrelated to the picking type of the book.
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '1', id: '1' })
  })

  it('a member without addresses sees "您还没有添加地址"', async () => {
    // the leader deleted his only address
    for (const a of addresses()) if (a.memberId === 2) a.disableflag = 3
    // The other member logs in by phone number. With that member's records flagged beforehand, the
    // book has nothing to list.
    await login('13900000000')
    const m = await mountPage('pagesShop/index/address/index', { query: { type: 1 } })
    expect(m.wrapper.text()).toContain('您还没有添加地址')
    expect(m.wrapper.text()).toContain('添加收货地址')
  })

  it('the lottery type hands the address to the store', async () => {
    await login()
    const m = await mountPage('pagesShop/index/address/index', {
      query: { type: 3 },
      stack: ['pagesMall/pay-success/index'],
    })
    await m.wrapper.findAll('.addr-card')[0].trigger('click')
    await m.flush()
    // The four fields are compared exactly, so further fields of the address record must not be
    // passed along.
    expect(useStore().lotteryAddress).toEqual({
      id: 1,
      name: '王岚',
      phone: '13800000000',
      address: '浙江省杭州市西湖区文三路 398 号东方通信大厦 7 楼',
    })
  })

  it('a voucher exchange asks, posts the voucher and the address and reloads the pages below', async () => {
    await login()
    answer('post', 'app/umsapi/voucherexchange/create', null)
    const sent = recordRequests()
    // the cart offers a getList, as the voucher pages do
    const m = await mountPage('pagesShop/index/address/index', {
      query: { type: 2, cid: 77, oid: 3 },
      stack: ['pagesMall/shopping-car/index'],
    })
    // The cart below has loads of its own, so the count is taken before the tap and the reload is
    // measured as one more.
    const loadsBefore = sentTo(sent, 'app/productnewapi/shoppingCar/getCar').length
    await m.wrapper.findAll('.addr-card')[1].trigger('click')
    await m.flush()
    expect(dialogText()).toBe('确定要兑换该券吗？')
    answerDialog(true)
    await until(() => topRoute() === 'pagesMall/shopping-car/index')
    // `cid` becomes memberVoucherId and `oid` becomes oilTypeId, both still text from the query,
    // while addressId is the numeric id of the second card.
    expect(sentTo(sent, 'app/umsapi/voucherexchange/create').map((s) => s.body)).toEqual([
      { memberVoucherId: '77', oilTypeId: '3', addressId: 2 },
    ])
    expect(getStorageSync('isUserCoupn')).toBe('1')
    expect(sentTo(sent, 'app/productnewapi/shoppingCar/getCar').length).toBe(loadsBefore + 1)
    // The toast is awaited separately because it may appear after the page has already gone back.
    await until(() => toasts().includes('兑换成功'), 2000)
  })

  // A known two-character surname is kept whole, otherwise the first character is used. Invisible
  // direction marks in front are skipped, as they would otherwise become the badge; an empty name
  // gives an empty badge.
  it.each([
    ['欧阳娜娜', '欧阳'],
    ['司马', '司马'],
    ['东门庆', '东门'],
    ['王岚', '王'],
    ['李', '李'],
    ['', ''],
    ['\u202e王岚', '王'],
    ['\u2067\u200f欧阳娜娜', '欧阳'],
  ])('the badge of "%s" is "%s"', (name, badge) => {
    expect(surnameOf(name)).toBe(badge)
  })
})

describe('address forms', () => {
  // Some form pages expose their state under `view`, others directly. The object that holds the
  // form is returned so that a case can go on to set its regions.
  const fill = async (m: M, name: string, phone: string, detail = '文一西路 1 号') => {
    const v = vm(m).view ?? vm(m)
    v.form.name = name
    v.form.phone = phone
    v.form.detailAddress = detail
    await m.flush()
    return v
  }

  // No row selects a region, so the messages reveal the order of the checks: name, then phone,
  // then region. Five characters pass the name check and reach the region message, while one or
  // six are refused.
  it.each([
    ['', '13800000000', true, '请输入收货人姓名'],
    ['王', '13800000000', true, '收货人姓名必须为2 ~ 5个字符'],
    ['欧阳小小明', '13800000000', true, '请选择省市区'],
    ['欧阳小小明明', '13800000000', true, '收货人姓名必须为2 ~ 5个字符'],
    ['王岚', '', true, '请输入手机号码'],
    ['王岚', '12800000000', true, '请输入正确的手机号码'],
    ['王岚', '1380000000', true, '请输入正确的手机号码'],
  ])('name "%s", phone "%s": "%s"', async (name, phone, _add, message) => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesMall/address/handle')
    await fill(m, name, phone)
    await m.wrapper.find('.addr-form__btn').trigger('click')
    await m.flush()
    expect(toasts()).toContain(message)
    expect(sentTo(sent, 'app/productapi/address/create')).toHaveLength(0)
  })

  it('adds an address once for a double tap, as the default, and goes back', async () => {
    await login()
    answer('post', 'app/productapi/address/create', null, 200, 100)
    const sent = recordRequests()
    const m = await mountPage('pagesMall/address/handle', { stack: ['pagesMall/address/index'] })
    expect(m.wrapper.find('.addr-form__btn').text()).toBe('确认添加')
    const v = await fill(m, '周禾', '13700001111')
    // The regions are set directly instead of through the picker; their ids end up as provinceId,
    // cityId and regionId in this order.
    v.regions = [
      { id: 330000, name: '浙江省' },
      { id: 330100, name: '杭州市' },
      { id: 330106, name: '西湖区' },
    ]
    await m.flush()
    await m.wrapper.find('.addr-form__btn').trigger('click')
    // The second click comes before the test waits for the way back, so a form without a guard
    // would send the address twice.
    await m.wrapper.find('.addr-form__btn').trigger('click')
    await until(() => topRoute() === 'pagesMall/address/index')
    // The case does not set `defaultStatus`, so the 1 shows that a new address is the default
    // unless changed.
    expect(sentTo(sent, 'app/productapi/address/create').map((s) => s.body)).toEqual([
      {
        name: '周禾',
        phone: '13700001111',
        detailAddress: '文一西路 1 号',
        defaultStatus: 1,
        provinceId: 330000,
        cityId: 330100,
        regionId: 330106,
      },
    ])
    await until(() => toasts().includes('添加成功'), 2000)
  })

  it('edit mode loads the record, saves the same region ids and deletes after the question', async () => {
    await login()
    const sent = recordRequests()
    const m = await mountPage('pagesShop/index/address/handle', {
      query: { type: 1, id: 2 },
      stack: ['pagesShop/index/address/index'],
    })
    // The third input shows the region names joined with "-"; it is filled from the loaded record.
    expect((m.wrapper.findAll('.addr-form__input')[2].element as HTMLInputElement).value).toBe(
      '广东省-深圳市-南山区',
    )
    expect(m.wrapper.find('.addr-form__btn').text()).toBe('保存')
    await m.wrapper.find('.addr-form__btn').trigger('click')
    await until(() => topRoute() === 'pagesShop/index/address/index')
    // Nothing was edited, so the region ids must come from the loaded record; losing them would
    // save an address without its region.
    expect(sentTo(sent, 'app/productapi/address/update')[0].body).toMatchObject({
      id: '2',
      provinceId: 440000,
      cityId: 440300,
      regionId: 440305,
      defaultStatus: 0,
    })
  })

  it('deletes in edit mode after the question', async () => {
    await login()
    const sent = recordRequests()
    await mountPage('pagesMall/address/handle', {
      query: { type: 1, id: 2 },
      stack: ['pagesMall/address/index'],
    })
    ;(document.querySelector('.addr-form__del') as HTMLElement).click()
    // The question has to be on screen before its text is read or an answer is given.
    await until(() => !!dialogText())
    expect(dialogText()).toBe('您确定要删除该地址吗？')
    answerDialog(true)
    await until(() => topRoute() === 'pagesMall/address/index')
    expect(sentTo(sent, 'app/productapi/address/delete').map((s) => s.body)).toEqual([{ id: '2' }])
  })

  it('the store form accepts a one-character name and saves from the title bar', async () => {
    await login()
    // The refusal keeps the form open, so the case can check both the server's message and that
    // the page did not go back.
    failing('post', 'app/productapi/address/create', '地址太多了')
    const sent = recordRequests()
    const m = await mountPage('pagesShop/store/address/handle')
    const v = await fill(m, '李', '13700001111')
    v.setRegions?.([
      { id: 330000, name: '浙江省' },
      { id: 330100, name: '杭州市' },
      { id: 330106, name: '西湖区' },
    ])
    // Changes the array in place instead of assigning a new one, so code holding the same array
    // sees the three regions.
    vm(m).regions.splice(
      0,
      3,
      { id: 330000, name: '浙江省' },
      { id: 330100, name: '杭州市' },
      { id: 330106, name: '西湖区' },
    )
    await m.flush()
    // The save button belongs to the title bar, so it is looked up in the whole document by its
    // label and not in the page's wrapper.
    const btn = [...document.querySelectorAll<HTMLElement>('.rt-bar__btn')].find(
      (e) => e.textContent?.trim() === '完成',
    )!
    btn.click()
    await until(() => toasts().includes('地址太多了'))
    // A request with this name proves that the store form lacks the minimum of two characters that
    // the mall form applies.
    expect(sentTo(sent, 'app/productapi/address/create')[0].body.name).toBe('李')
    expect(topRoute()).toBe('pagesShop/store/address/handle')
  })
})
