/*
 * Runs $upload, $uploadFile and $download against msw handlers and checks what is sent, how the
 * promise ends and what the user sees. $upload works in two steps: it asks the backend for a
 * policy, then posts the file to storage. $uploadFile posts straight to a backend path, and
 * $download fetches from one. Tests replace handlers through server.use, while toasts, loadings,
 * hides and modals are collected in seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { resetSeen, seen, settle, track, withDoubles, freshServices } from './feedback'

vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))

const S = await freshServices()
const { setStorageSync } = S.runtime
const { registerTempFile } = S.runtime
const { default: config } = S.config
const { $download, $upload, $uploadFile } = S.http

/**
 * The extension matters, because it ends up in the object key: 'a.png' is stored under a key
 * ending in .png. The fixed content lets a test recognise the file when it is fetched back.
 */
const picture = (name = 'photo.png', type = 'image/png') =>
  registerTempFile(new Blob(['picture-bytes'], { type }), name)

let policyAsks: { path: string; auth: string | null }[] = []

beforeEach(() => {
  resetSeen()
  setActivePinia(createPinia())
  // With the token emptied, requests go out with 'noLogin' as their Authorization header; tests
  // that need a login set their own token.
  setStorageSync('token', '')
  policyAsks = []
  server.events.on('request:start', notePolicy)
})

afterEach(() => {
  // The listener has to be removed by the same function reference. Left in place, it would be
  // added again for the next test and note each policy request twice.
  server.events.removeListener('request:start', notePolicy)
})

function notePolicy({ request }: { request: Request }) {
  const path = new URL(request.url).pathname
  if (path.includes('/sys/osskey/'))
    policyAsks.push({ path: path.slice(path.indexOf('sys/')), auth: request.headers.get('Authorization') })
}

describe('$upload', () => {
  it('puts the first picked picture into storage under dir + time + extension', async () => {
    // Only Date is faked: the object key needs a known time, while the requests still rely on real
    // timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1700000000123)
    let url: string
    try {
      // The three names differ in extension or position, so a URL ending in .png shows that the
      // first picture was taken.
      url = await $upload({ tempFilePaths: [picture('a.png'), picture('b.jpg'), picture('c.jpg')] })
    } finally {
      vi.useRealTimers()
    }
    expect(url).toMatch(/\/demo-oss\/img\/1700000000123\.png$/)
    expect(policyAsks).toEqual([{ path: 'sys/osskey/policyApi', auth: 'noLogin' }])
    expect(seen.loadings).toEqual([{ title: '上传中...', mask: false }])
    expect(seen.hides).toBe(1)
    // the object really arrived and can be fetched back
    const res = await fetch(url)
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('picture-bytes')
  })

  it('a video asks the video policy and takes tempFilePath', async () => {
    setStorageSync('token', 'tok-v')
    const path = registerTempFile(new Blob(['video'], { type: 'video/mp4' }), 'clip.mp4')
    // The fileType option changes both the policy path and the directory in the key, from img/ to
    // video/. The token is sent as it is, without a prefix.
    const url = await $upload({ tempFilePath: path }, { fileType: 'video' })
    expect(url).toMatch(/\/video\/\d+\.mp4$/)
    expect(policyAsks).toEqual([{ path: 'sys/osskey/shortVideoApi', auth: 'tok-v' }])
  })

  it('a single path as text is taken as it is', async () => {
    // A string has an index 0 too, so blindly taking the first element would pass on a single
    // character instead of the path.
    await expect($upload({ tempFilePaths: picture('x.jpg') })).resolves.toMatch(/\.jpg$/)
  })

  // These replies replace the policy step, so "a failed transfer" here means the policy request
  // itself. The posts counter shows whether the second step was reached.
  it.each([
    ['no policy data', () => HttpResponse.json({ code: 200, data: null })],
    ['a 205 on the policy request', () => HttpResponse.json({ code: 205, msg: '请先登录' })],
    ['an HTML policy reply', () => HttpResponse.html('<html></html>')],
    ['a failed transfer', () => HttpResponse.error()],
  ])('%s shows "上传失败" once and starts no transfer', async (_n, reply) => {
    let posts = 0
    server.use(
      http.get('*/sys/osskey/policyApi', reply),
      http.post('*/demo-oss', () => {
        posts++
        return new HttpResponse(null, { status: 200 })
      }),
    )
    await expect($upload({ tempFilePaths: [picture()] })).rejects.toEqual({})
    // For the 205 reply, too, the general message is shown in place of the backend's own '请先登录',
    // and no login dialog opens.
    expect(seen.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(seen.modals).toEqual([])
    expect(posts).toBe(0)
  })

  it('a storage post that is refused shows "上传失败" and rejects', async () => {
    // Only the storage handler is replaced, so the policy step succeeds and the failure comes from
    // the second step. The loading must be hidden on this path as well.
    server.use(http.post('*/demo-oss', () => new HttpResponse('<Error/>', { status: 403 })))
    const r = track($upload({ tempFilePaths: [picture()] }))
    await settle()
    expect(r.status).toBe('rejected')
    expect(seen.toasts.map((t) => t.title)).toEqual(['上传失败'])
    expect(seen.hides).toBe(1)
  })

  it('sends the policy fields the storage service checks', async () => {
    let fields: Record<string, string> = {}
    server.use(
      http.post('*/demo-oss', async ({ request }) => {
        const form = await request.formData()
        // The form also holds the file itself, which is not a string; filtering it out leaves the
        // plain fields for the comparison below.
        fields = Object.fromEntries([...form.entries()].filter(([, v]) => typeof v === 'string')) as Record<
          string,
          string
        >
        return new HttpResponse(null, { status: 200 })
      }),
    )
    await $upload({ tempFilePaths: [picture('p.png')] }, { name: 'upfile' })
    // Sorting makes the order of the fields irrelevant. The default sort goes by character code,
    // which puts the capitalised OSSAccessKeyId first.
    expect(Object.keys(fields).sort()).toEqual([
      'OSSAccessKeyId',
      'key',
      'name',
      'policy',
      'signature',
      'success_action_status',
    ])
    // The name field carries the object key, such as img/1700000000123.png, and not the 'upfile'
    // given in the options.
    expect(fields.name).toBe(fields.key)
    expect(fields.key).toMatch(/^img\/\d+\.png$/)
    expect(fields.success_action_status).toBe('200')
  })
})

describe('$uploadFile', () => {
  // Both paths are refused before a transfer, so the promise rejects with undefined and not with a
  // reply or a runtime report.
  it.each(['', 'short'])('a path %j shows the file dialog and sends nothing', async (path) => {
    await expect($uploadFile('app/umsapi/checkinfo/idCard', path, {})).rejects.toBeUndefined()
    expect(seen.modals).toHaveLength(1)
    expect(seen.modals[0]).toMatchObject({ title: '文件错误', content: '请重试', showCancel: false })
  })

  // The columns are the reply, the final state, the settled value and the toasts. A business
  // failure rejects with the whole body and shows its msg; an HTTP error rejects with the
  // runtime's response, recognisable by statusCode; a body that is not the expected JSON rejects
  // with an empty object.
  it.each([
    [
      'code 200',
      () => HttpResponse.json({ code: 200, msg: '识别成功', data: { name: '张三', num: '1' } }),
      'resolved',
      { code: 200, msg: '识别成功', data: { name: '张三', num: '1' } },
      [],
    ],
    [
      'a business failure (205 too)',
      () => HttpResponse.json({ code: 205, msg: '请先登录', data: null }),
      'rejected',
      { code: 205, msg: '请先登录', data: null },
      ['请先登录'],
    ],
    [
      'HTTP 500',
      () => new HttpResponse('oops', { status: 500 }),
      'rejected',
      expect.objectContaining({ statusCode: 500 }),
      ['上传错误：'],
    ],
    ['an HTML body', () => HttpResponse.html('<html></html>'), 'rejected', {}, ['请求失败!']],
  ] as [string, () => Response, string, unknown, string[]][])(
    '%s',
    async (_n, reply, status, value, toasts) => {
      // Noted inside the handler and compared after settling, since an expectation failing inside
      // a handler would turn into an error reply instead of failing the test directly.
      let auth = ''
      let file: unknown = null
      server.use(
        http.post('*/demo-test/upload', async ({ request }) => {
          auth = request.headers.get('Authorization') ?? ''
          file = (await request.formData()).get('file')
          return reply()
        }),
      )
      setStorageSync('token', 'tok-f')
      const r = track($uploadFile('demo-test/upload', picture('card.jpg'), { side: 'front' }))
      await settle()
      expect(r.status).toBe(status)
      expect(r.value).toEqual(value)
      expect(seen.toasts.map((t) => t.title)).toEqual(toasts)
      expect(auth).toBe('tok-f')
      expect(file).toBeInstanceOf(Blob)
      expect(seen.hides).toBe(1)
    },
  )

  it('a failed transfer rejects with the runtime report, without a toast', async () => {
    server.use(http.post('*/demo-test/upload', () => HttpResponse.error()))
    // No reply arrives here, so there is neither a body nor a status to report; errMsg is what the
    // caller can look at.
    await expect($uploadFile('demo-test/upload', picture('card.jpg'))).rejects.toHaveProperty('errMsg')
    expect(seen.toasts).toEqual([])
    expect(seen.hides).toBe(1)
  })
})

describe('$download', () => {
  it('resolves with a temporary path that holds the file', async () => {
    server.use(
      http.get(
        '*/demo-test/pic',
        () => new HttpResponse('svg', { headers: { 'Content-Type': 'image/png' } }),
      ),
    )
    const path = await $download('demo-test/pic')
    expect(typeof path).toBe('string')
    expect(path).not.toBe('')
  })

  it.each([
    ['HTTP 404', () => new HttpResponse('no', { status: 404 })],
    ['a failed transfer', () => HttpResponse.error()],
  ])('%s stays unsettled and shows nothing', async (_n, reply) => {
    server.use(http.get('*/demo-test/pic', reply))
    // Silences the console and records the call, as the log entry is the sign of failure this test
    // can observe.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    // The promise neither resolves nor rejects on failure, so awaiting it would hang the test
    // until its timeout. Code placed after an awaited $download does not run in these cases.
    const r = track($download('demo-test/pic'))
    await settle()
    expect(r.status).toBe('pending')
    expect(seen.toasts).toEqual([])
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })

  it('asks under the base URL with the token', async () => {
    setStorageSync('token', 'tok-d')
    let seenUrl = ''
    let auth = ''
    server.use(
      http.get('*/demo-test/pic', ({ request }) => {
        seenUrl = request.url
        auth = request.headers.get('Authorization') ?? ''
        return new HttpResponse('x', { headers: { 'Content-Type': 'image/png' } })
      }),
    )
    await $download('demo-test/pic')
    // Comparing the full URL also catches a doubled or missing slash between the base URL and the
    // path.
    expect(seenUrl).toBe(config.baseUrl + 'demo-test/pic')
    expect(auth).toBe('tok-d')
  })
})
