/*
 * Installs small backends with answerInPage and sends requests and uploads through the runtime to
 * see who answers them. A backend first says through covers whether an address is its own, and
 * only then is answer called. The sentOut helper listens on the mock server, so a request that
 * left the page shows up there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answerInPage, request, uploadFile } from '@/runtime/request'
import { registerTempFile } from '@/runtime/files'

// Demo builds answer the runtime's requests in the page: requests the backend covers never reach
// the network, a null answer lets one go out, and a time-out still ends a request.

const BASE = 'http://localhost/demo-api/'

// The installed backend is shared by the whole module, so it is taken out before the next test.
afterEach(() => answerInPage(null))

/** The requests that reached the network (the tests' server) while `fn` ran. */
async function sentOut(fn: () => Promise<unknown>): Promise<string[]> {
  const out: string[] = []
  const note = ({ request }: { request: Request }) => void out.push(new URL(request.url).pathname)
  server.events.on('request:start', note)
  // The listener comes off even when fn rejects, so a failed call cannot leave it recording later
  // requests.
  try {
    await fn()
  } finally {
    server.events.removeListener('request:start', note)
  }
  return out
}

describe('requests answered in the page', () => {
  it('take the reply of the backend in the page and never go out', async () => {
    const asked: Request[] = []
    answerInPage({
      covers: (url) => url.startsWith(BASE),
      answer: async (r) => (asked.push(r), Response.json({ code: 200, data: 'here' })),
    })
    let reply: unknown
    const out = await sentOut(async () => {
      reply = await request({
        url: BASE + 'app/x',
        method: 'POST',
        data: { a: 1 },
        header: { Authorization: 't' },
      })
    })
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 200, data: 'here' } })
    expect(out).toEqual([])
    expect(asked[0].method).toBe('POST')
    expect(asked[0].headers.get('Authorization')).toBe('t')
    expect(await asked[0].json()).toEqual({ a: 1 })
  })

  it.each([
    ['a null answer', BASE + 'app/umsapi/index/flag', true],
    ['an address it does not cover', 'http://localhost/demo-api/app/umsapi/index/flag', false],
  ])('go out on %s', async (_label, url, covered) => {
    // Both rows ask for the same address and differ only in what covers returns. The reply
    // therefore comes from the mock server in both, and answer is called only in the covered row.
    const answer = vi.fn(async () => null)
    answerInPage({ covers: () => covered, answer })
    let reply: { data: unknown } | undefined
    const out = await sentOut(async () => {
      reply = await request({ url })
    })
    expect(out).toEqual(['/demo-api/app/umsapi/index/flag'])
    expect(reply?.data).toMatchObject({ code: 200, data: true })
    expect(answer).toHaveBeenCalledTimes(covered ? 1 : 0)
  })

  it('end with a time-out when the answer does not come', async () => {
    // The fake clock must precede the request, whose time-out is then due at 3000 ms and passed by
    // the advance of 3100.
    vi.useFakeTimers()
    answerInPage({ covers: () => true, answer: () => new Promise(() => {}) })
    // The catch is attached at once, so the rejection is already handled when the clock moves.
    const done = request({ url: BASE + 'app/slow', timeout: 3000 }).catch((e) => e)
    await vi.advanceTimersByTimeAsync(3100)
    expect(await done).toEqual({ errMsg: 'request:fail timeout' })
  })

  it('hand an upload over with its fields and file', async () => {
    let form: FormData | undefined
    answerInPage({
      covers: () => true,
      answer: async (r) => ((form = await r.formData()), new Response('stored', { status: 200 })),
    })
    // The returned path stands for the blob, and uploadFile turns it back into the form's file
    // field.
    const path = registerTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'pic.png')
    const res = await uploadFile({
      url: 'http://localhost/demo-oss',
      filePath: path,
      formData: { key: 'img/1.png' },
    })
    expect(res).toMatchObject({ statusCode: 200, data: 'stored' })
    expect(form?.get('key')).toBe('img/1.png')
    expect(await (form?.get('file') as File).text()).toBe('png-bytes')
  })
})
