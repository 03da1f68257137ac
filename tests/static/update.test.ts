/*
 * Checks the app's update lookup: whether a version reply leads to an update record for the
 * caller's callback, and how two version names compare. `release` sets the mock server's answer
 * for the platform the runtime reports, then `getServerNo` is awaited and whatever reached the
 * callback is compared. The service modules are loaded once for these tests, so the hook before
 * each one resets the recorded doubles and the Pinia store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { resetSeen, seen, withDoubles, freshServices } from '../utils/feedback'

vi.mock('@/runtime', async (importOriginal) => withDoubles(await importOriginal<object>()))
import type { UpdateInfo } from '@/static/js/APPUpdate'

const S = await freshServices()
const { getSystemInfoSync } = S.runtime
const { getServerNo, isNewer } = S.update

const platform = () => getSystemInfoSync().platform

/**
 * A null entry still answers code 200, but with empty data, so the lookup succeeds and finds no
 * release for this platform.
 */
function release(entry: Record<string, unknown> | null) {
  server.use(
    http.get('*/app/sms/sysapp/getVersion', () =>
      HttpResponse.json({ code: 200, data: entry ? { [platform()]: entry } : {} }),
    ),
  )
}

beforeEach(() => {
  resetSeen()
  setActivePinia(createPinia())
})

describe('getServerNo', () => {
  it('hands the dialog an update record for a newer release of this platform', async () => {
    release({ appversion: '1.2.0', path: 'https://download.example.com/a.apk', remark: '新增首页' })
    const got: UpdateInfo[] = []
    // `versionCode` follows the version passed in, not the release: 120 here, and 100 in the next
    // test, which passes none although its release is 2.0.0.
    await getServerNo({ version: 120, versionName: '1.0.0' }, true, (i) => got.push(i))
    expect(got).toEqual([
      {
        versionCode: 120,
        versionName: '1.2.0',
        downloadUrl: 'https://download.example.com/a.apk',
        versionInfo: '新增首页',
        forceUpdate: false,
      },
    ])
  })

  it('fills the defaults of a bare entry', async () => {
    release({ appversion: '2.0.0', path: 'https://d.example.com/x', remark: '' })
    const got: UpdateInfo[] = []
    await getServerNo({ versionName: '1.0.0' }, false, (i) => got.push(i))
    expect(got[0]).toMatchObject({ versionCode: 100, versionInfo: '1.修复了一些bug' })
  })

  it.each([
    ['the same version', { appversion: '1.0.0', path: 'x' }],
    ['an older release', { appversion: '0.9.9', path: 'x' }],
    ['no entry for this platform', null],
  ])('offers nothing for %s', async (_n, entry) => {
    release(entry)
    const cb = vi.fn()
    await getServerNo({ version: 100, versionName: '1.0.0' }, true, cb)
    expect(cb).not.toHaveBeenCalled()
  })

  it('a failed request is logged only', async () => {
    server.use(http.get('*/app/sms/sysapp/getVersion', () => HttpResponse.json({ code: 500, msg: '维护中' })))
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const cb = vi.fn()
    await getServerNo({ versionName: '1.0.0' }, true, cb)
    expect(cb).not.toHaveBeenCalled()
    expect(seen.toasts).toEqual([])
    expect(log).toHaveBeenCalled()
    log.mockRestore()
  })

  // Parts compare as numbers: 1.10.0 beats 1.9.9 because 10 > 9, though as text it would lose. A
  // shorter name such as 1.0 is not newer than 1.0.0.
  it.each([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['1.0', '1.0.0', false],
    ['0.9.9', '1.0.0', false],
    ['2024-beta', '1.0.0', true],
  ])('isNewer(%s, %s) is %s', (a, b, expected) => {
    expect(isNewer(a, b)).toBe(expected)
  })
})
