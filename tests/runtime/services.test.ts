/*
 * Drives the runtime's uni-style calls through their public entry points and checks what comes
 * back to the caller. Network calls run against handlers that a test adds to the mock server,
 * which may also capture what was sent. Payment, face check and device calls go to the doubles: a
 * test queues an answer or changes a setting, makes the call, then reads what the double recorded.
 * The web view and the action sheet have no double here, so their tests read or drive the exported
 * state objects directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/node'
import {
  chooseImage,
  downloadFile,
  getLocation,
  getStorageSync,
  getTempFile,
  makePhoneCall,
  openMapNavigation,
  openURL,
  openWebView,
  removeStorageSync,
  request,
  requestPayment,
  requireNativePlugin,
  setClipboardData,
  setStorageSync,
  showActionSheet,
  uploadFile,
} from '@/runtime'
import { doubles } from '@/runtime/testing'
import { webViewState } from '@/runtime/overlays'
import { actionSheetState } from '@/runtime/ui'

const BASE = location.origin + '/demo-api/'

// Restores real timers even when the time-out test fails halfway, so later tests do not wait on a
// frozen clock.
afterEach(() => vi.useRealTimers())

describe('storage', () => {
  // The empty text and false are here because a truthiness check on reading would lose them. The
  // record mixes a number and a numeric string, which must not be turned into each other.
  it.each([
    ['a text', 'abc'],
    ['the empty text', ''],
    ['a number', 12.5],
    ['a boolean', false],
    ['a record', { city: '东莞市', longitude: 113.75, latitude: '23.05', tags: [1, 'a'] }],
  ])('keeps %s with its type', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toStrictEqual(value)
    // Texts are stored as JSON too, so abc is kept with its quotes. That is how the text "12.5"
    // stays distinct from the number 12.5.
    expect(localStorage.getItem('k')).toBe(JSON.stringify(value))
  })

  it('reads an absent key as the empty text and plain text written by others as it is', () => {
    // An absent key and a stored empty text read the same, so a caller cannot tell them apart by
    // the value.
    expect(getStorageSync('nothing')).toBe('')
    // Written past setStorageSync on purpose: the value does not parse as JSON, and reading has to
    // hand it back instead of throwing.
    localStorage.setItem('raw', 'not json{')
    expect(getStorageSync('raw')).toBe('not json{')
    setStorageSync('gone', 1)
    removeStorageSync('gone')
    expect(getStorageSync('gone')).toBe('')
  })
})

describe('request', () => {
  it('sends GET data as an encoded query and POST data as JSON; parses JSON replies', async () => {
    let seen: { url: string; type: string | null; body: string } | null = null
    // One handler takes both methods and overwrites the capture each time, so the GET address has
    // to be checked before the POST is sent.
    server.use(
      http.all('*/demo-api/echo', async ({ request: r }) => {
        seen = { url: r.url, type: r.headers.get('content-type'), body: await r.text() }
        return HttpResponse.json({ code: 200, data: 1 })
      }),
    )
    const get = await request({ url: BASE + 'echo', data: { q: 'a&b=c', n: 2 } })
    expect(get).toMatchObject({ statusCode: 200, data: { code: 200, data: 1 } })
    // Unencoded, a&b=c would reach the server as q=a plus a second field b=c.
    expect(seen!.url).toBe(BASE + 'echo?q=a%26b%3Dc&n=2')
    await request({ url: BASE + 'echo', method: 'POST', data: { a: 1 } })
    expect(seen!.type).toBe('application/json')
    expect(seen!.body).toBe('{"a":1}')
  })

  it('gives a body that is not JSON as its text, with the status', async () => {
    server.use(http.get('*/demo-api/text', () => new HttpResponse('<html>oops</html>', { status: 502 })))
    // An error status still resolves; callers have to look at statusCode themselves.
    const res = await request({ url: BASE + 'text' })
    expect(res).toMatchObject({ statusCode: 502, data: '<html>oops</html>' })
  })

  it.each([
    ['the caller’s time-out', 1000, 1000],
    ['the 60000 ms default', undefined, 60000],
  ])('fails with "request:fail timeout" after %s', async (_, timeout, ms) => {
    // Faking just these two lets the test jump over the time-out while other timers and the date
    // stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get('*/demo-api/slow', async () => {
        // The reply does not arrive within the test, so the time-out alone can settle the request.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const fail = vi.fn()
    const p = request({ url: BASE + 'slow', timeout, fail })
    // The handler is attached before the clock moves. Otherwise the rejection would happen during
    // the advance with nobody listening, and the run would report it as unhandled.
    const caught = p.catch((e) => e)
    // Checks both sides of the limit: for 1000 ms nothing has failed at 990, and the failure is
    // there by 1010.
    await vi.advanceTimersByTimeAsync(ms - 10)
    expect(fail).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(20)
    expect(await caught).toEqual({ errMsg: 'request:fail timeout' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('rejects a failed transfer with errMsg', async () => {
    // This is a broken transfer with no status at all, unlike the 502 above, so here the promise
    // rejects. The text after the prefix is left open.
    server.use(http.get('*/demo-api/down', () => HttpResponse.error()))
    await expect(request({ url: BASE + 'down' })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^request:fail/),
    })
  })

  it('downloads into a temp path with the real extension, and uploads it back as multipart', async () => {
    server.use(
      http.get(
        '*/demo-api/files/contract',
        () => new HttpResponse(new Blob(['%PDF-1.4']), { headers: { 'content-type': 'application/pdf' } }),
      ),
      http.post('*/demo-api/up', async ({ request: r }) => {
        const form = await r.formData()
        const file = form.get('file') as File
        // Echoes the extra field, the file name and the content in one text, so a single
        // comparison proves that each part arrived.
        return new HttpResponse(`${form.get('key')}|${file.name}|${await file.text()}`)
      }),
    )
    const { statusCode, tempFilePath } = await downloadFile({ url: BASE + 'files/contract' })
    expect(statusCode).toBe(200)
    expect(tempFilePath).toMatch(/#download\.pdf$/)
    expect(await getTempFile(tempFilePath)!.text()).toBe('%PDF-1.4')
    const up = await uploadFile({
      url: BASE + 'up',
      filePath: tempFilePath,
      name: 'file',
      formData: { key: 'k1' },
    })
    // The file arrives as file.pdf although its temp path ends in download.pdf: the extension
    // carries over, the base name does not.
    expect(up).toMatchObject({ statusCode: 200, data: 'k1|file.pdf|%PDF-1.4' })
  })
})

describe('payment bridge test double', () => {
  it.each([
    ['success', undefined],
    ['cancel', 'requestPayment:fail cancel'],
    ['failure', 'requestPayment:fail payment refused'],
  ] as const)('answers %s as queued and records the call', async (outcome, errMsg) => {
    const { payment } = doubles()
    payment.willAnswer(outcome)
    // Folds both outcomes into one text: a resolved payment gives ok, a rejected one its errMsg.
    const result = await requestPayment({ provider: 'alipay', orderInfo: 'order=1' }).then(
      () => 'ok',
      (e: { errMsg: string }) => e.errMsg,
    )
    expect(result).toBe(errMsg ?? 'ok')
    // The exact comparison needs a record that starts empty for each row.
    expect(payment.calls).toEqual([{ provider: 'alipay', orderInfo: 'order=1' }])
  })

  it('the face module double returns meta info at once and calls back the queued result', async () => {
    const { face } = doubles()
    // The key is unquoted, so this is not valid JSON. The answer must reach the caller as the same
    // text, unparsed.
    face.willAnswer('{code: "2006"}')
    const mod = requireNativePlugin('AP-FaceDetectModule')
    expect(mod.getMetaInfo({ name: '岚禾生活' })).toEqual(face.meta)
    const res = await new Promise((r) => mod.verify({ certifyId: 'c1' }, r))
    expect(res).toBe('{code: "2006"}')
    expect(face.verifyCalls).toEqual([{ certifyId: 'c1' }])
  })
})

describe('device services', () => {
  // The last row has no scheme and would take over that of the page, so it is refused like plain
  // http.
  it.each([
    ['https://example.com/a?b=1', true],
    ['http://example.com/', false],
    ['javascript:alert(1)', false],
    ['//evil.example/x', false],
  ])('openURL(%s) opens: %s', async (url, opens) => {
    const { platform } = doubles()
    const fail = vi.fn()
    // A refusal may also reject; it is swallowed because the row judges by the fail callback and
    // the list of opened addresses.
    await openURL(url, { fail }).catch(() => undefined)
    expect(platform.opened.length).toBe(opens ? 1 : 0)
    expect(fail).toHaveBeenCalledTimes(opens ? 0 : 1)
  })

  // A page of the app's own origin is accepted next to foreign https pages, while plain http on
  // another host is not.
  it.each([
    ['https://partner.example/page', true],
    [location.origin + '/static/account/demo-web/index.html', true],
    ['http://other.example/', false],
    ['data:text/html,<script>1</script>', false],
  ])('openWebView(%s) shows the page: %s', async (url, shows) => {
    await openWebView(url).catch(() => undefined)
    // The state is shared between rows: after a row that shows a page, the refused ones pass only
    // if the address is the empty text again.
    expect(webViewState.url !== '').toBe(shows)
  })

  it('opens map navigation as an amap link with the name encoded', async () => {
    const { platform } = doubles()
    await openMapNavigation({ latitude: 23.02, longitude: 113.75, name: '岚禾&店' })
    expect(platform.opened).toEqual([
      `https://uri.amap.com/navigation?to=113.75,23.02,${encodeURIComponent('岚禾&店')}&mode=car&src=lanhe&callnative=1`,
    ])
  })

  it('calls success of the clipboard only when the text was written', async () => {
    const { platform } = doubles()
    const success = vi.fn()
    const fail = vi.fn()
    await setClipboardData({ data: '6222 0000', success, fail })
    expect(platform.clipboard).toBe('6222 0000')
    // From here on writes fail. The counts below cover both calls, so one success and one fail
    // mean neither call fired both.
    platform.clipboardWorks = false
    await setClipboardData({ data: 'x', success, fail }).catch(() => undefined)
    expect(success).toHaveBeenCalledTimes(1)
    expect(fail).toHaveBeenCalledTimes(1)
  })

  it('dials only the digits of a phone number', async () => {
    const { platform } = doubles()
    await makePhoneCall({ phoneNumber: '400-800-6688"><x>' })
    // Hyphens are kept along with the digits; what follows the number is dropped.
    expect(platform.dialed).toEqual(['400-800-6688'])
  })

  it('gives picked pictures temp paths ending in their extension; a closed picker rejects with cancel', async () => {
    const { platform } = doubles()
    // Queues two answers: the file for the first call, and null, a closed picker, for the second.
    platform.willPick(new File(['png'], 'Photo 1.PNG', { type: 'image/png' }), null)
    const res = await chooseImage({ count: 1, sourceType: ['camera'] })
    // The picked name Photo 1.PNG is replaced by image, and its extension is put in lower case.
    expect(res.tempFilePaths[0]).toMatch(/^blob:.*#image\.png$/)
    expect(await getTempFile(res.tempFilePaths[0])!.text()).toBe('png')
    expect(platform.pickCalls[0]).toMatchObject({ accept: 'image/*', capture: 'environment' })
    await expect(chooseImage({ count: 1 })).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
  })

  it('locates with a city name, and fails when no position can be had', async () => {
    const { platform } = doubles()
    const fix = await getLocation({ type: 'gcj02', geocode: true })
    expect(fix.address.city).toBe('东莞市')
    expect(Math.abs(fix.longitude - 113.752)).toBeLessThan(0.01)
    // With null the double has no position to give, so the call must reject rather than return an
    // empty place.
    platform.location = null
    await expect(getLocation({ type: 'gcj02', geocode: true })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^getLocation:fail/),
    })
  })

  it('the action sheet resolves the tapped index and rejects a cancel', async () => {
    const p = showActionSheet({ itemList: ['拍照', '相册'] })
    // Stands in for the tap. The resolver must already be set when showActionSheet returns, as
    // nothing is awaited in between. Index 1 is the second item; -1 below means cancel.
    actionSheetState.resolve!(1)
    await expect(p).resolves.toEqual({ tapIndex: 1 })
    const q = showActionSheet({ itemList: ['拍照'] })
    actionSheetState.resolve!(-1)
    await expect(q).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })
})
