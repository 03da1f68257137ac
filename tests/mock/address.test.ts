/*
 * Checks the mock backend's address endpoints by calling them directly, with no page involved. A
 * small client bound to one member's token makes the calls, and the records are reset before every
 * case, so ids and counts such as two seeded addresses can be relied on. The cases cover login,
 * the single default address, the field rules, deletion by flag and the separation between
 * members.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '@mock/db'
import { callApi, tokenFor, type Envelope } from './helpers'

/**
 * The shape a member gets back. defaultStatus is 1 on the default address, and disableflag is 0 on
 * one in use and 3 on a deleted one. The owner's memberId is deliberately absent, as a test below
 * checks.
 */
interface Address {
  id: number
  name: string
  phone: string
  province: string
  provinceId: number
  city: string
  cityId: number
  region: string
  regionId: number
  detailAddress: string
  defaultStatus: number
  disableflag: number
}

const P = 'app/productapi/address/'
/**
 * The three region ids form one chain: city 320100 lies in province 320000 and district 320102 in
 * that city. The refusal cases change one field of this record at a time, so it must stay
 * acceptable as a whole.
 */
const valid = {
  name: '陈晓',
  phone: '13612345678',
  provinceId: 320000,
  cityId: 320100,
  regionId: 320102,
  detailAddress: '中山东路 18 号',
  defaultStatus: 0,
}

/**
 * Binds every call to one member's token. list and byDefault hand back only the data, while the
 * others return the whole envelope, because their tests need the code and message of a refusal.
 */
function book(token: string) {
  return {
    list: async () => (await callApi<Address[]>(P + 'list', { token })).data,
    byDefault: async () => (await callApi<Address | null>(P + 'defaultAddr', { token })).data,
    detail: (id: number | string) => callApi<Address>(P + 'detail', { token, query: { id } }),
    create: (data: Record<string, unknown>) => callApi(P + 'create', { token, method: 'POST', json: data }),
    update: (data: Record<string, unknown>) => callApi(P + 'update', { token, method: 'POST', json: data }),
    remove: (id: number) => callApi(P + 'delete', { token, method: 'POST', json: { id } }),
  }
}

const defaults = (rows: Address[]) => rows.filter((a) => a.defaultStatus === 1)

// each case starts from the seeded records
beforeEach(() => resetDb())

describe('address book', () => {
  it.each([
    ['defaultAddr', 'GET', undefined],
    ['list', 'GET', undefined],
    ['detail', 'GET', undefined],
    ['create', 'POST', valid],
    ['update', 'POST', { ...valid, id: 1 }],
    ['delete', 'POST', { id: 1 }],
  ])('%s needs a login', async (name, method, json) => {
    // No token is passed, so each endpoint has to answer 205 although the rest of the request is
    // complete; a missing id or body cannot be the reason for the refusal.
    const reply = await callApi(P + name, { method, json, query: name === 'detail' ? { id: 1 } : undefined })
    expect(reply.code).toBe(205)
  })

  it('seeds two addresses for the demo member, the default one first', async () => {
    const b = book(tokenFor('13800000000'))
    const rows = await b.list()
    expect(rows).toHaveLength(2)
    expect(rows[0].defaultStatus).toBe(1)
    expect(await b.byDefault()).toEqual(rows[0])
    expect(rows[0]).not.toHaveProperty('memberId')
  })

  it('creates an address with names taken from the region ids, and keeps one default', async () => {
    const b = book(tokenFor('13800000000'))
    const before = await b.byDefault()
    expect((await b.create({ ...valid, defaultStatus: 1 })).code).toBe(200)
    const rows = await b.list()
    expect(rows).toHaveLength(3)
    expect(defaults(rows)).toHaveLength(1)
    const created = (await b.byDefault())!
    // Only ids were sent for the region, so these three names must have been looked up by the
    // backend.
    expect(created).toMatchObject({
      name: '陈晓',
      province: '江苏省',
      city: '南京市',
      region: '玄武区',
      disableflag: 0,
    })
    expect(created.id).not.toBe(before!.id)

    // making the first one default again moves the mark back
    await b.update({ ...before!, defaultStatus: 1 })
    // The update carried the whole earlier record with defaultStatus 1. The mark has to leave the
    // new address at the same time, otherwise two rows would count as default.
    expect((await b.byDefault())!.id).toBe(before!.id)
    expect(defaults(await b.list())).toHaveLength(1)
  })

  // Each row spoils one field. The name of two spaces shows that blanks do not count, 1361234567
  // is one digit short, and 330100 and 330106 fail because they lie outside the province or city
  // that stays in the record.
  it.each([
    ['a one-character name', { name: '陈' }, '2-5'],
    ['a six-character name', { name: '欧阳娜娜娜娜' }, '2-5'],
    ['an empty name', { name: '  ' }, '姓名'],
    ['a wrong mobile number', { phone: '1361234567' }, '手机号'],
    ['a landline', { phone: '02588886666' }, '手机号'],
    ['a city of another province', { cityId: 330100 }, '地区'],
    ['a district of another city', { regionId: 330106 }, '地区'],
    ['no province', { provinceId: undefined }, '地区'],
    ['an empty street', { detailAddress: '' }, '详细地址'],
  ])('refuses %s and stores nothing', async (_label, change, msgPart) => {
    const b = book(tokenFor('13800000000'))
    const reply = (await b.create({ ...valid, ...change })) as Envelope
    expect(reply.code).toBe(500)
    expect(reply.msg).toContain(msgPart)
    expect(await b.list()).toHaveLength(2)

    // the same rules hold for an update, which leaves the record as it was
    const [first] = await b.list()
    const updated = (await b.update({ ...valid, ...change, id: first.id })) as Envelope
    expect(updated.code).toBe(500)
    // The whole record is compared, so a refused update may not have stored even the fields that
    // were acceptable.
    expect((await b.detail(first.id)).data).toEqual(first)
  })

  it('a deleted address leaves the list and the default but still answers its detail, disabled', async () => {
    const b = book(tokenFor('13800000000'))
    const def = (await b.byDefault())!
    expect((await b.remove(def.id)).code).toBe(200)
    expect((await b.list()).map((a) => a.id)).not.toContain(def.id)
    // The other seeded address is still listed, but it does not move up to take the place of the
    // deleted default.
    expect(await b.byDefault()).toBeNull()
    const detail = await b.detail(def.id)
    expect(detail.code).toBe(200)
    expect(detail.data.disableflag).toBe(3)
    // and can be neither changed nor deleted again
    expect((await b.update({ ...valid, id: def.id })).code).toBe(500)
    expect((await b.remove(def.id)).code).toBe(500)
  })

  it("keeps members apart: another member neither sees nor changes the demo member's addresses", async () => {
    const other = book(tokenFor('13700000000'))
    expect(await other.list()).toEqual([])
    expect(await other.byDefault()).toBeNull()
    // A foreign address gets the same code 500 as an id that does not exist, even though address 1
    // is there for its owner.
    expect((await other.detail(1)).code).toBe(500)
    expect((await other.update({ ...valid, id: 1 })).code).toBe(500)
    expect((await other.remove(1)).code).toBe(500)

    const owner = book(tokenFor('13800000000'))
    expect((await owner.detail(1)).data.name).toBe('王岚')
    // Flag 0 confirms that the other member's delete, refused above, did not mark the record
    // either.
    expect((await owner.detail(1)).data.disableflag).toBe(0)
  })

  it('refuses an unknown id', async () => {
    const b = book(tokenFor('13800000000'))
    // One id is a number without a record and the other is no number at all; both must be refused
    // with an ordinary reply.
    for (const id of ['999', 'abc']) expect((await b.detail(id)).code).toBe(500)
  })
})
