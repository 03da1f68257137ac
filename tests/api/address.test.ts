/*
 * Runs the region, address and account calls against the mock members, with the runtime replaced
 * by doubles that record toasts, dialogs and back steps. The token in storage decides which member
 * a call acts for, so a test logs in before it touches an address book. Before each test the
 * record, the login prompt, the store and the token are reset, which lets the tests count messages
 * from zero.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { memberByMobile, openSession, addMember } from '@mock/members'
import { resetSeen, seen, settle, track, withDoubles, freshServices } from '../utils/feedback'

// Vitest hoists this call above the imports, so the doubles are in place before any service module
// loads the runtime.
vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))
import type { AddressRecord } from '@/api/address'

/**
 * The storage, the services and the prompt reset are all taken from this one set, so that a token
 * written here is the one these services read.
 */
const S = await freshServices()
const { setStorageSync } = S.runtime
const {
  addressDetail,
  addressList,
  createAddress,
  defaultAddr,
  getAlipayFlag,
  getAreaList,
  getLcpxAddress,
  idCardCheck,
  removeAddress,
  updateAddress,
} = S.address
const { changeAccount, getAccount } = S.activity
const { resetLoginPrompt } = S.http

/**
 * Writes a session token directly instead of going through a login call. The mobile must belong to
 * a known mock member, so `addMember` comes first for a new one.
 */
const loginAs = (mobile = '13800000000') => setStorageSync('token', openSession(memberByMobile(mobile)!))

const input = {
  name: '陈晓',
  phone: '13612345678',
  provinceId: 320000,
  cityId: 320100,
  regionId: 320102,
  detailAddress: '中山东路 18 号',
  defaultStatus: 0,
}

beforeEach(() => {
  resetSeen()
  resetLoginPrompt()
  setActivePinia(createPinia())
  setStorageSync('token', '')
})

describe('region tree', () => {
  it('walks provinces, cities and districts by pid', async () => {
    const provinces = await getAreaList({ pid: 0 })
    expect(provinces.length).toBeGreaterThan(5)
    const province = provinces.find((p) => p.name.includes('江苏')) ?? provinces[0]
    const cities = await getAreaList({ pid: province.id })
    expect(cities.length).toBeGreaterThan(0)
    const districts = await getAreaList({ pid: cities[0].id })
    expect(districts.length).toBeGreaterThan(0)
    // A set drops duplicates, so equal sizes prove that no id occurs twice, not even on two
    // different levels of the tree.
    const ids = new Set([...provinces, ...cities, ...districts].map((r) => r.id))
    expect(ids.size).toBe(provinces.length + cities.length + districts.length)
  })
})

describe('address book', () => {
  it('a member without addresses has no default and an empty list', async () => {
    // A member of its own keeps addresses made by other tests out of this empty book.
    addMember('13700000001', 'a123456')
    loginAs('13700000001')
    expect(await defaultAddr()).toBeFalsy()
    const list = await addressList()
    // Either null or an empty array is accepted as a book without addresses.
    expect(list ?? []).toEqual([])
  })

  it('creates, updates, reads and removes; a removed address comes back with disableflag 3', async () => {
    addMember('13700000002', 'a123456')
    loginAs('13700000002')
    await createAddress({ ...input, defaultStatus: 1 })
    // The member is new, so the first record is the one just created.
    const [made] = (await addressList()) as AddressRecord[]
    expect(made).toMatchObject({ name: '陈晓', phone: '13612345678', defaultStatus: 1 })
    expect(await defaultAddr()).toMatchObject({ id: made.id })
    await updateAddress({ ...input, id: made.id, name: '陈晓明', defaultStatus: 1 })
    expect(await addressDetail({ id: made.id })).toMatchObject({ name: '陈晓明' })
    await removeAddress({ id: made.id })
    // Removal only marks the record: its detail can still be read afterwards, now with flag 3.
    expect((await addressDetail({ id: made.id })).disableflag).toBe(3)
  })

  it('a business failure toasts unless errorInfo is passed, and rejects with the envelope', async () => {
    loginAs()
    const bad = { ...input, phone: '123' }
    await expect(createAddress(bad)).rejects.toMatchObject({ code: expect.any(Number) })
    expect(seen.toasts).toHaveLength(1)
    expect(seen.toasts[0].title).not.toBe('')
    await expect(createAddress(bad, { errorInfo: true })).rejects.toBeTruthy()
    // Still one toast, the one from the first call; with `errorInfo` the caller gets the rejection
    // and has to report it.
    expect(seen.toasts).toHaveLength(1)
  })

  it('without a login the address book goes the login road and never settles', async () => {
    // Awaiting this promise would hang the test, so its state is tracked and read once the pending
    // work has run.
    const r = track(defaultAddr({}, { notBack: true }))
    await settle()
    expect(r.status).toBe('pending')
    expect(seen.modals.map((m) => m.content)).toEqual(['您还未登录，是否去登录?'])
    // Declining the dialog would be the moment to step back; with `notBack` the list of back steps
    // stays empty.
    seen.modals[0].answer(false)
    await settle()
    expect(seen.backs).toEqual([])
  })
})

describe('flags and accounts', () => {
  it('reads the discount flag, the partner address and the activity account', async () => {
    expect(await getAlipayFlag()).toBe(true)
    expect((await getLcpxAddress()).address).toMatch(/^https:\/\//)
    const member = memberByMobile('13800000000')!
    loginAs()
    expect(await changeAccount()).toEqual({ coinBalance: member.coinBalance ?? 0 })
    expect(await getAccount()).toEqual({
      tzr: member.memberConfigEntity?.tzr ?? 0,
      integralPool: member.integralPool ?? 0,
    })
  })

  it('idCardCheck with a too short path shows the file dialog and sends nothing', async () => {
    // The rejection carries no envelope, unlike a business failure, because the path is turned
    // down before there is an answer to pass on.
    await expect(idCardCheck('')).rejects.toBeUndefined()
    expect(seen.modals[0]).toMatchObject({ title: '文件错误', content: '请重试', showCancel: false })
  })
})
