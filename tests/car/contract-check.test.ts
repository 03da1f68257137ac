/*
 * Sends deposit contracts straight to the demo backend, without mounting a page, and checks the
 * replies. Every refusal case starts from the same complete contract and replaces one field, so
 * the message can be tied to that field. The last test uses the untouched contract for a preview
 * and then orders with an unlisted model id.
 */
import { describe, expect, it } from 'vitest'
import { callAs, login } from '../helpers/backend'

// a filled-in deposit contract of the demo member; each case spoils one field
const filled = {
  userName: '岚禾会员',
  idCard: '330106199001011234',
  mobile: '13800000000',
  address: '浙江省杭州市西湖区文三路90号',
  signature: 'data:image/png;base64,AA',
  carModelId: 101,
}

describe('the demo backend checks a deposit contract', () => {
  it.each([
    ['app/umsapi/buy/yuRan', 'userName', '', '请填写姓名'],
    ['app/umsapi/buy/yuRan', 'idCard', '3301', '身份证号码格式不正确'],
    ['app/carapi/purchaseorder/buyCarEarnest', 'mobile', '1380', '联系电话格式不正确'],
    ['app/carapi/purchaseorder/buyCarEarnest', 'address', '', '请填写居住地址'],
    ['app/carapi/purchaseorder/update', 'signature', 'seed', '请先签字'],
  ])('%s with %s "%s" answers "%s"', async (path, field, value, msg) => {
    const token = await login()
    // The computed key stands after the spread, so the bad value overrides the good one.
    const reply = await callAs(token, 'POST', path, { ...filled, id: 9003, [field]: value })
    expect(reply).toMatchObject({ code: 500, msg })
  })

  it('a filled-in contract gets its preview, and an unknown model no order', async () => {
    const token = await login()
    const preview = await callAs(token, 'POST', 'app/umsapi/buy/yuRan', filled)
    expect(preview.code).toBe(200)
    expect(String(preview.data)).toMatch(/^https?:\/\//)
    // The contract fields stay valid here; only the model id changes, from 101 to 99999.
    const order = await callAs(token, 'POST', 'app/carapi/purchaseorder/buyCarEarnest', {
      ...filled,
      carModelId: 99999,
      payMethod: '1',
    })
    expect(order).toMatchObject({ code: 500, msg: '车型不存在' })
  })
})
