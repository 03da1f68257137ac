/*
 * Checks how keepTables carries the demo's tables over page loads: what is read back at the start,
 * when changed tables are written and what makes kept records go. Each test resets the tables in
 * memory, builds a keeper on a shelf and awaits restored before it touches a table. Requests are
 * played by begin and end around table reads, and the writing they cause waits in a queue that the
 * test drains. The tables shared by the tests are defined once for the whole file, so resetDb is
 * what keeps one test's changes out of the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineTable, nextId, resetDb } from '@mock/db'
import { KEPT_HINT, keepTables } from '@mock/keep'
import type { Shelf } from '@mock/shelf'

// The browser keeps the demo's tables in IndexedDB (the test DOM has none): here a shelf in memory
// that copies what it is given, as the database does.

function memoryShelf(start: [string, unknown][] = []) {
  // Copies on the way in and on the way out matter: with shared references, a change to a live
  // table would show up in the shelf without any write.
  const kept = new Map<string, unknown>(start.map(([k, v]) => [k, structuredClone(v)]))
  // One inner list of table names for each write call, so tests can tell one write of two tables
  // from two writes.
  const writes: string[][] = []
  const shelf: Shelf = {
    read: async () => [...kept].map(([k, v]) => [k, structuredClone(v)] as [string, unknown]),
    write: async (entries) => {
      writes.push(entries.map(([k]) => k))
      for (const [k, v] of entries) kept.set(k, structuredClone(v))
    },
    clear: async () => kept.clear(),
  }
  return { shelf, kept, writes }
}

/** A keeper whose write-behind runs when the test says so. */
function keeper(shelf: Shelf, build = 'build-1') {
  const queue: (() => void)[] = []
  const k = keepTables(shelf, build, { later: (fn) => queue.push(fn) })
  // Runs the put-off jobs until none is left, including those a job adds, then waits for the
  // keeper's own pending work.
  const idle = async () => {
    while (queue.length) queue.shift()!()
    await k.flush()
  }
  return { k, queue, idle }
}

interface Order {
  id: number
  state: string
}
const orders = defineTable('keep-orders', (): Order[] => [{ id: 1, state: 'unpaid' }])
const wallets = defineTable('keep-wallets', () => ({ tzr: 100 }))
/**
 * With kept set to false the table stays out of the shelf in both directions, neither written nor
 * restored.
 */
const logins = defineTable('keep-logins', () => ({}) as Record<string, number>, { kept: false })

describe('kept demo records', () => {
  it('are in place before the first request is answered, when this build kept them', async () => {
    resetDb()
    // The hint says that this build has kept records, so restored waits for the shelf to be read.
    // Tests further down show a start without that wait.
    localStorage.setItem(KEPT_HINT, 'build-1')
    const { shelf } = memoryShelf([
      ['', 'build-1'],
      ['keep-orders', [{ id: 1, state: 'paid' }]],
    ])
    const { k } = keeper(shelf)
    await k.restored
    expect(orders()).toEqual([{ id: 1, state: 'paid' }])
    // a table nothing was kept for starts from its seed
    expect(wallets()).toEqual({ tzr: 100 })
  })

  it('of another build are dropped: the demo starts from the seeds', async () => {
    resetDb()
    // Hint and shelf agree with each other on build-0, but the keeper runs as build-1, so the
    // stored paid order must not come back.
    localStorage.setItem(KEPT_HINT, 'build-0')
    const { shelf, kept } = memoryShelf([
      ['', 'build-0'],
      ['keep-orders', [{ id: 1, state: 'paid' }]],
    ])
    const { k } = keeper(shelf)
    await k.restored
    expect(orders()).toEqual([{ id: 1, state: 'unpaid' }])
    // Dropping old records goes on behind the start; after the flush the shelf bears the new
    // build's name and the seed has replaced the paid order.
    await k.flush()
    expect(kept.get('')).toBe('build-1')
    expect(kept.get('keep-orders')).toEqual([{ id: 1, state: 'unpaid' }])
  })

  it("of a file loaded after the start are its tables' records once it loads; a table that keeps itself takes none", async () => {
    resetDb()
    localStorage.setItem(KEPT_HINT, 'build-1')
    const { shelf } = memoryShelf([
      ['', 'build-1'],
      ['keep-late', { shelves: 3 }],
      ['keep-late-own', { stale: true }],
    ])
    const { k } = keeper(shelf)
    await k.restored
    // a family of handlers whose file comes with its first request
    const late = defineTable('keep-late', () => ({ shelves: 0 }))
    // The shelf does hold a record under this name, which shows that the option, and not a lack of
    // data, is why the seed is used.
    const own = defineTable('keep-late-own', () => ({ stale: false }), { kept: false })
    expect(late()).toEqual({ shelves: 3 })
    expect(own()).toEqual({ stale: false })
  })

  it('do not hold up the first start, when nothing is kept yet', async () => {
    resetDb()
    const { shelf } = memoryShelf()
    // a database slow to open
    let opened = () => {}
    // The read stays pending until opened is called, so awaiting restored would hang here if the
    // start depended on the database.
    shelf.read = () => new Promise((resolve) => (opened = () => resolve([])))
    const { k } = keeper(shelf)
    await k.restored
    expect(orders()).toEqual([{ id: 1, state: 'unpaid' }])
    opened()
  })

  it('found where nothing says they were kept are not taken in late, but dropped', async () => {
    resetDb()
    const { shelf, kept } = memoryShelf([
      ['', 'build-1'],
      ['keep-orders', [{ id: 1, state: 'paid' }]],
    ])
    const { k } = keeper(shelf)
    await k.restored
    // nothing read yet: this waits for the database's read, which drops them
    await k.flush()
    expect(kept.has('keep-orders')).toBe(false)
    expect(orders()).toEqual([{ id: 1, state: 'unpaid' }])
  })

  it('are written once no request runs, the tables those requests read in one write', async () => {
    resetDb()
    const { shelf, kept, writes } = memoryShelf()
    const { k, queue, idle } = keeper(shelf)
    await k.restored
    // Forgets whatever the start itself wrote, so the counts below cover only the two requests.
    writes.length = 0
    // Two requests overlap. The first end leaves one running, so nothing may be queued until the
    // second.
    k.begin()
    k.begin()
    // Records are changed in place with no call to save them; reading a table during a request is
    // what marks it for writing.
    orders()[0].state = 'paid'
    k.end()
    // the other request may still change what it read after an await
    expect(queue).toHaveLength(0)
    wallets().tzr -= 30
    k.end()
    await idle()
    // Both tables land in a single write, with the wallet at 100 - 30 = 70.
    expect(writes).toEqual([['keep-orders', 'keep-wallets']])
    expect(kept.get('keep-orders')).toEqual([{ id: 1, state: 'paid' }])
    expect(kept.get('keep-wallets')).toEqual({ tzr: 70 })
    // nothing read since: nothing written
    k.begin()
    k.end()
    await idle()
    expect(writes).toHaveLength(1)
  })

  it('leave out a table that keeps itself', async () => {
    resetDb()
    const { shelf, kept } = memoryShelf()
    const { k, idle } = keeper(shelf)
    await k.restored
    k.begin()
    logins()['demo-token'] = 1
    // Only read, not changed, yet it is written. That proves a write took place and the logins
    // table was left out of it.
    orders()
    k.end()
    await idle()
    expect(kept.has('keep-logins')).toBe(false)
    expect(kept.has('keep-orders')).toBe(true)
  })

  it('keep the id serial: ids after a reload follow the ones before it', async () => {
    resetDb()
    const { shelf } = memoryShelf()
    const first = keeper(shelf)
    await first.k.restored
    first.k.begin()
    // Taken inside a request, so that the serial is written to the shelf along with the tables.
    const before = [nextId(), nextId()]
    first.k.end()
    await first.idle()
    // a reload: the tables are gone from memory, the shelf has them
    resetDb()
    const second = keeper(shelf)
    await second.k.restored
    const after = nextId()
    // A serial starting over after the reload could hand out an id that a kept record already has.
    expect(after).toBeGreaterThan(Math.max(...before))
  })

  it('are forgotten by a reset, which writes nothing more', async () => {
    resetDb()
    const { shelf, kept, writes } = memoryShelf()
    const { k, idle } = keeper(shelf)
    await k.restored
    k.begin()
    orders()[0].state = 'paid'
    k.end()
    await k.reset()
    // A whole request after the reset, which would normally queue a write of the wallets table.
    k.begin()
    wallets().tzr = 1
    k.end()
    await idle()
    expect(kept.size).toBe(0)
    expect(writes.flat()).not.toContain('keep-wallets')
  })

  it('are not kept where the database cannot be read, and the demo answers from the seeds', async () => {
    resetDb()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { shelf, writes } = memoryShelf()
    // Replaced before the keeper is built, so its very first read fails. The promise restored must
    // still resolve, or the demo would never answer.
    shelf.read = () => Promise.reject(new Error('blocked'))
    const { k, idle } = keeper(shelf)
    await k.restored
    k.begin()
    orders()[0].state = 'paid'
    k.end()
    await idle()
    // After a failed read the keeper gives up writing as well, so the change to the order lives in
    // memory only.
    expect(writes).toEqual([])
    expect(warn).toHaveBeenCalled()
  })
})
