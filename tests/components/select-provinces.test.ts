/*
 * Walks the region picker from province to city to district against the mock backend and checks
 * rows, heading, confirm events and requests. Two listeners note the pid of area requests when
 * they start and when they are answered, which lets a test prove that no request was made or wait
 * for a late reply. Expected rows come from the same demo tree that the backend serves. Two tests
 * hold one reply back, to show that a late list does not replace the current one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { regionsUnder } from '@mock/regions'
import SelectProvinces from '@/components/select-provinces/select-provinces.vue'
import { holdClock, pass } from '../helpers/clock'

type Picker = VueWrapper<InstanceType<typeof SelectProvinces>>

let asked: number[] = []
// the pids the demo backend has answered, in order
let answered: number[] = []
/**
 * A request without a pid would be read as 0, the same as the province list, because Number(null)
 * is 0.
 */
const pidOf = (request: Request) => Number(new URL(request.url).searchParams.get('pid'))
const onRequest = ({ request }: { request: Request }) => {
  if (request.url.includes('getAreaList')) asked.push(pidOf(request))
}
const onResponse = ({ request }: { request: Request }) => {
  if (request.url.includes('getAreaList')) answered.push(pidOf(request))
}
beforeEach(() => {
  asked = []
  answered = []
  server.events.on('request:start', onRequest)
  server.events.on('response:mocked', onResponse)
})
// Both listeners are taken off with the functions they were added with, or later tests would note
// their pids twice.
afterEach(() => {
  server.events.removeListener('request:start', onRequest)
  server.events.removeListener('response:mocked', onResponse)
})

/** Waits until the backend has answered `count` area requests and the picker has taken the replies in. */
async function repliesIn(count: number) {
  // The count runs from the start of the test, not from this call, so a second wait asks for 2,
  // not 1.
  await vi.waitFor(() => expect(answered.length).toBeGreaterThanOrEqual(count))
  // A sent answer is not yet a handled one; the flushes let the picker's own promise steps run.
  await flushPromises()
  await flushPromises()
}

const rowNames = (w: VueWrapper) => w.findAll('.select-provinces__row').map((r) => r.text())
const names = (pid: number) => regionsUnder(pid).map((r) => r.name)
const chosen = (w: VueWrapper) => w.find('.select-provinces__chosen').text()

async function opened(props: Record<string, unknown> = {}): Promise<Picker> {
  const w = mount(SelectProvinces, { props }) as Picker
  // the page holding the picker opens it through its ref
  w.vm.open()
  // Waits for the provinces to be listed, so a test can pick a row straight away.
  await vi.waitFor(() => expect(rowNames(w)).toEqual(names(0)))
  return w
}
/**
 * Pass nextPid to wait for the rows below the picked one. Without it the function returns right
 * after the click, which suits the last level and the replies held back. A name that is not listed
 * throws instead of clicking nothing.
 */
async function pick(w: VueWrapper, name: string, nextPid?: number) {
  const row = w.findAll('.select-provinces__row').find((r) => r.text() === name)
  if (!row) throw new Error(`row ${name} not listed`)
  await row.trigger('click')
  if (nextPid !== undefined) await vi.waitFor(() => expect(rowNames(w)).toEqual(names(nextPid)))
}

// A province, one of its cities and one of that city's districts, from the demo tree.
const province = regionsUnder(0)[1]
const city = regionsUnder(province.id)[0]
const district = regionsUnder(city.id)[0]
const otherProvince = regionsUnder(0)[2]

describe('selectProvinces', () => {
  it('asks for the provinces once when created and lists them when opened', async () => {
    const w = await opened()
    // Still one request after opening, so the list came from the one made at creation.
    expect(asked).toEqual([0])
    expect(w.find('.select-provinces__title').text()).toBe('选择所在地区')
    expect(chosen(w)).toBe('选择省份')
  })

  it('three picks confirm the three rows and the sheet is gone 300 ms later; reopening starts at the provinces without a request', async () => {
    holdClock()
    const w = await opened()
    await pick(w, province.name, province.id)
    expect(chosen(w)).toContain('选择城市')
    await pick(w, city.name, city.id)
    expect(chosen(w)).toContain('选择辖区')
    await pick(w, district.name)

    // The confirm is there right after the third click, before the sheet has gone, and carries the
    // whole chain from province to district.
    const events = w.emitted('confirm') as unknown[][]
    expect(events).toHaveLength(1)
    const rows = events[0][0] as Array<{ id: number; name: string }>
    expect(rows.map((r) => r.id)).toEqual([province.id, city.id, district.id])
    expect(rows.map((r) => r.name)).toEqual([province.name, city.name, district.name])

    // At 150 the sheet is still on its way out; 200 more make 350, past the 300 it needs.
    await pass(150)
    expect(w.find('.select-provinces').exists()).toBe(true)
    await pass(200)
    expect(w.find('.select-provinces').exists()).toBe(false)

    const before = asked.length
    w.vm.open()
    await flushPromises()
    expect(rowNames(w)).toEqual(names(0))
    expect(chosen(w)).toBe('选择省份')
    // The count is compared with the one from before reopening, so the provinces must come from
    // rows the picker kept.
    expect(asked).toHaveLength(before)
  })

  it.each(['.select-provinces__cancel', '.select-provinces__mask'])(
    '%s closes without disable and keeps it open with disable',
    async (target) => {
      holdClock()
      const free = await opened()
      await free.find(target).trigger('click')
      await pass(320)
      expect(free.find('.select-provinces').exists()).toBe(false)

      // A second picker with its own state: the same tap that closed the first must leave this one
      // open.
      const locked = await opened({ disable: true })
      await locked.find(target).trigger('click')
      await pass(320)
      expect(locked.find('.select-provinces').exists()).toBe(true)
    },
  )

  it('with disable, the sheet stays after the third pick and another district confirms again', async () => {
    holdClock()
    const w = await opened({ disable: true })
    await pick(w, province.name, province.id)
    await pick(w, city.name, city.id)
    await pick(w, district.name)
    const second = regionsUnder(city.id)[1]
    await pick(w, second.name)
    await pass(320)
    expect(w.find('.select-provinces').exists()).toBe(true)
    const events = (w.emitted('confirm') as unknown[][]).map((e) =>
      (e[0] as Array<{ id: number }>).map((r) => r.id),
    )
    // Four taps give two confirms. The second replaces just the district and keeps the province
    // and city.
    expect(events).toEqual([
      [province.id, city.id, district.id],
      [province.id, city.id, second.id],
    ])
    expect(chosen(w)).toContain(second.name)
    expect(chosen(w)).not.toContain(district.name)
  })

  it('"重选" after the first pick lists the provinces again without asking', async () => {
    const w = await opened()
    await pick(w, province.name, province.id)
    const before = asked.length
    await w.find('.select-provinces__restart').trigger('click')
    // Checked without waiting for a reply, as the province rows are already held by the picker.
    expect(rowNames(w)).toEqual(names(0))
    expect(chosen(w)).toBe('选择省份')
    expect(asked).toHaveLength(before)
  })

  it('a late city reply is not shown after "重选", nor after another province was picked', async () => {
    // The promise runs its callback at once, so release holds the real resolver before any request
    // can reach the gate.
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      api.get('app/areaapi/getAreaList', async ({ request }) => {
        const pid = Number(new URL(request.url).searchParams.get('pid'))
        // Holds back the cities of one province only, so the provinces and the other province's
        // cities still arrive normally.
        if (pid === province.id) await gate
        return ok(regionsUnder(pid))
      }),
    )
    const w = await opened()
    await pick(w, province.name)
    await w.find('.select-provinces__restart').trigger('click')
    await pick(w, otherProvince.name, otherProvince.id)

    release()
    // First makes sure that the late reply has arrived and been handled; otherwise the check below
    // could pass simply because it ran too early.
    await vi.waitFor(() => expect(answered).toContain(province.id))
    await flushPromises()
    await flushPromises()
    expect(rowNames(w)).toEqual(names(otherProvince.id))

    // Goes on to the confirm, since the rows could look right while the ids kept behind them still
    // came from the first province.
    const otherCity = regionsUnder(otherProvince.id)[0]
    await pick(w, otherCity.name, otherCity.id)
    await pick(w, regionsUnder(otherCity.id)[0].name)
    const rows = (w.emitted('confirm') as unknown[][])[0][0] as Array<{ id: number }>
    expect(rows.map((r) => r.id)).toEqual([otherProvince.id, otherCity.id, regionsUnder(otherCity.id)[0].id])
  })

  it('a province tapped while its cities load is re-picked at its own level', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      api.get('app/areaapi/getAreaList', async ({ request }) => {
        const pid = Number(new URL(request.url).searchParams.get('pid'))
        if (pid === province.id) await gate
        return ok(regionsUnder(pid))
      }),
    )
    const w = await opened()
    // No nextPid here, because the cities are held back and the province rows stay on screen.
    await pick(w, province.name)
    // the province rows are still listed; a second tap chooses a province, not a city
    await pick(w, otherProvince.name, otherProvince.id)
    release()
    await vi.waitFor(() => expect(answered).toContain(province.id))
    await flushPromises()
    await flushPromises()
    expect(rowNames(w)).toEqual(names(otherProvince.id))
    expect(chosen(w)).toContain(otherProvince.name)
    // The second tap must replace the first choice. Taken as a city, it would leave both names in
    // the heading.
    expect(chosen(w)).not.toContain(province.name)
  })

  it('a failed reply changes nothing and the next open asks again', async () => {
    // Takes the place of the normal answer until the handlers are reset, so the request at
    // creation and the one at opening both fail.
    server.use(api.get('app/areaapi/getAreaList', () => fail('系统繁忙')))
    const w = mount(SelectProvinces) as Picker
    await repliesIn(1)
    w.vm.open()
    await vi.waitFor(() => expect(asked).toEqual([0, 0]))
    await repliesIn(2)
    expect(rowNames(w)).toEqual([])
    expect(chosen(w)).toBe('选择省份')

    // Drops the failing handler. The next open has no rows to reuse, so it sends a third request,
    // which now succeeds.
    server.resetHandlers()
    w.vm.open()
    await vi.waitFor(() => expect(rowNames(w)).toEqual(names(0)))
    expect(asked).toEqual([0, 0, 0])
  })
})
