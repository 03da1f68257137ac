/*
 * Checks the helpers that keep overlapping calls apart and those that clean text on its way into
 * or out of a URL. The concurrent cases hold calls open with deferred promises, settle them in a
 * chosen order and then flush the promise queue before looking at the outcome. The text cases are
 * plain tables in which unacceptable input yields null, false or the unchanged text instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import {
  buildQuery,
  busy,
  httpsOnly,
  latestWins,
  parseHandOver,
  pathSegment,
  safeDecode,
  useBusy,
} from '@/utils/guards'

/**
 * Hands out a promise together with its settling functions. The `!` is needed because the executor
 * assigns both inside the Promise constructor, before the return, which the type checker cannot
 * see.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

const tick = () => flushPromises()

describe('useBusy', () => {
  it('ignores calls while the last one is unsettled and frees itself on success and failure', async () => {
    const guard = useBusy()
    let calls = 0
    const first = deferred<string>()
    const a = guard.run(() => {
      calls++
      return first.promise
    })
    expect(guard.busy.value).toBe(true)
    // A call made while the guard is held resolves to undefined and its function never runs, so
    // the counter stays at 1.
    await expect(guard.run(() => calls++)).resolves.toBeUndefined()
    expect(calls).toBe(1)
    first.resolve('paid')
    await expect(a).resolves.toBe('paid')
    expect(guard.busy.value).toBe(false)

    const failing = guard.run(() => Promise.reject(new Error('no')))
    // The failure reaches the caller unchanged, and the guard is free again afterwards.
    await expect(failing).rejects.toThrow('no')
    expect(guard.busy.value).toBe(false)
    await guard.run(() => calls++)
    expect(calls).toBe(2)
  })

  it('release() frees a guard whose call never settles (pay sheet closed by the member)', async () => {
    const guard = useBusy()
    const never = deferred()
    void guard.run(() => never.promise)
    guard.release()
    expect(guard.busy.value).toBe(false)
    let ran = false
    const second = deferred()
    void guard.run(() => {
      ran = true
      return second.promise
    })
    expect(ran).toBe(true)
    // the first call settling late must not free the second one
    never.resolve()
    await tick()
    // Still held by the second call: a finishing call may free the guard only if it is the current
    // holder.
    expect(guard.busy.value).toBe(true)
  })

  it('busy(fn) wraps a function the same way', async () => {
    let n = 0
    const gate = deferred()
    const pay = busy(async (amount: number) => {
      n += amount
      await gate.promise
    })
    void pay(5)
    void pay(5)
    // The first call adds 5 before it waits at the gate; the second is dropped, otherwise this
    // would be 10.
    expect(n).toBe(5)
    gate.resolve()
    await tick()
    await pay(1)
    expect(n).toBe(6)
  })
})

describe('latestWins', () => {
  it('applies only the newest reply, whatever order they come back in', async () => {
    const latest = latestWins()
    const applied: string[] = []
    const old = deferred<string>()
    const cur = deferred<string>()
    // run() takes a promise as well as a function that returns one.
    void latest.run(old.promise).then((v) => applied.push(v))
    void latest.run(() => cur.promise).then((v) => applied.push(v))
    cur.resolve('新地址')
    old.resolve('旧地址')
    await tick()
    expect(applied).toEqual(['新地址'])
  })

  it('drops stale failures too, and cancel() makes every call stale', async () => {
    const latest = latestWins()
    const seenErr: unknown[] = []
    const a = deferred<string>()
    void latest.run(a.promise).catch((e) => seenErr.push(e))
    // Taking a new tag is enough to make the pending run stale, without starting another request.
    const tag = latest.next()
    a.reject('late')
    await tick()
    expect(seenErr).toEqual([])
    expect(latest.isLatest(tag)).toBe(true)
    latest.cancel()
    expect(latest.isLatest(tag)).toBe(false)
  })
})

describe('buildQuery and pathSegment', () => {
  // Undefined values are left out but empty texts are kept as `empty=`. A path that already has a
  // query is continued with `&`, and an object travels as encoded JSON.
  it.each([
    [
      '/pages/shop/index',
      { name: '小店&二号 ?#' },
      '/pages/shop/index?name=%E5%B0%8F%E5%BA%97%26%E4%BA%8C%E5%8F%B7%20%3F%23',
    ],
    ['/pages/a', { id: 5, skip: undefined, empty: '' }, '/pages/a?id=5&empty='],
    ['/pages/a?type=1', { q: 'x=y' }, '/pages/a?type=1&q=x%3Dy'],
    ['/pages/a', {}, '/pages/a'],
    ['/pages/a', { rec: { id: 1 } }, '/pages/a?rec=%7B%22id%22%3A1%7D'],
  ])('buildQuery(%s, %j) is %s', (path, params, expected) => {
    expect(buildQuery(path, params)).toBe(expected)
  })

  it.each([
    ['12345', '12345'],
    [678, '678'],
    ['a_b-C9', 'a_b-C9'],
    ['../etc', null],
    ['1/2', null],
    ['1?x=2', null],
    ['', null],
    ['x'.repeat(65), null],
    [{ id: 1 }, null],
    [null, null],
  ])('pathSegment(%j) is %j', (id, expected) => {
    expect(pathSegment(id)).toBe(expected)
  })
})

describe('hand-over parsing', () => {
  // A lone or cut-off percent sequence makes decodeURIComponent throw; the text then comes back as
  // it was.
  it.each([
    ['%E6%B5%8B%E8%AF%95', '测试'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('safeDecode(%j) is %j', (text, expected) => {
    expect(safeDecode(text)).toBe(expected)
  })

  // The second row is JSON that was never encoded. Its bare % cannot be decoded, so the raw text
  // has to be parsed instead of being given up.
  it.each([
    [encodeURIComponent(JSON.stringify({ id: 3, name: '张三' })), { id: 3, name: '张三' }],
    [JSON.stringify({ pct: '100%' }), { pct: '100%' }],
    ['[1,2]', [1, 2]],
    ['{bad json', null],
    ['%E0%A4%A', null],
    ['', null],
    [undefined, null],
  ])('parseHandOver(%j) is %j', (text, expected) => {
    expect(parseHandOver(text)).toEqual(expected)
  })

  it.each([
    ['https://lcpx.lanhe.example.com/', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['//evil.example.com', false],
    ['not a url', false],
    [42, false],
  ])('httpsOnly(%j) is %s', (url, expected) => {
    expect(httpsOnly(url)).toBe(expected)
  })
})
