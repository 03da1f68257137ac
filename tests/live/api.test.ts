/*
 * Checks the local-life API module from two sides: the set of functions it exports, and the
 * requests those functions really send. The second test listens on the mock server, makes three
 * calls one after the other and then reads the captured entries by index, so the order of the
 * calls must match the order of the expectations.
 */
import { describe, expect, it } from 'vitest'
import * as comb from '@/api/comb'
import { setStorageSync } from '@/runtime'
import { recordRequests } from './support'
import { server } from '@mock/node'

const MAIN_CLIENT = [
  'createLiveOrder',
  'saveComment',
  'getUserBankList',
  'deleteUserBank',
  'getBankList',
  'getBankCode',
  'createUserBank',
  'getCashSetting',
  'createCashApply',
]

describe('local-life API module', () => {
  it('holds the 94 functions of the second client besides the main-client ones', () => {
    const names = Object.entries(comb).filter(([n, v]) => typeof v === 'function' && !MAIN_CLIENT.includes(n))
    expect(names).toHaveLength(94)
  })

  it('calls without a record carry no parameters; "/api/" and "api/" reach their two families; the fixed key stands in for no login', async () => {
    // An empty token stands for a member who is not logged in, which is the case where the fixed
    // Authorization value is expected.
    setStorageSync('token', '')
    const seen: { url: URL; auth: string | null; type: string | null; body: string }[] = []
    const note = async ({ request }: { request: Request }) => {
      seen.push({
        url: new URL(request.url),
        auth: request.headers.get('Authorization'),
        type: request.headers.get('content-type'),
        body: await request.clone().text(),
      })
    }
    server.events.on('request:start', note)
    const sent = recordRequests()
    await comb.getBusinessIndex()
    await comb.refundCause()
    // Only the outgoing request is examined, so a rejected reply is swallowed; otherwise it would
    // end the test before the expectations run.
    await comb.cancelBusinessOrder({ id: 1 }).catch(() => undefined)
    expect(seen[0].url.pathname.endsWith('/app/comb/api/trading/areaIndex')).toBe(true)
    expect(seen[0].url.search).toBe('')
    expect(seen[1].url.pathname.endsWith('/app/combapi/returnreason/list')).toBe(true)
    expect(seen.map((s) => s.auth)).toEqual(['OGFT-NDHU-PIM', 'OGFT-NDHU-PIM', 'OGFT-NDHU-PIM'])
    expect(seen[2].type).toBe('application/x-www-form-urlencoded;charset=utf-8')
    expect(seen[2].body).toBe('id=1')
    expect(sent).toHaveLength(3)
    server.events.removeListener('request:start', note)
  })
})
