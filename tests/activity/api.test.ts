/*
 * Calls the activity API functions directly and checks on the recorded requests that an id reaches
 * the path only when it is a plain one.
 */
import { describe, expect, it } from 'vitest'
import { groupBookInfo, snatchTreasureActivity, snatchTreasureInfo } from '@/api/activity'
import { recordRequests } from './support'

describe('ids in request paths', () => {
  it('a plain id goes into the path and the query', async () => {
    const sent = recordRequests()
    await snatchTreasureActivity({ id: 1 })
    expect(sent[0].path).toBe('app/sms/snatchTreasure/activity/1')
    expect(sent[0].query).toEqual({ id: '1' })
  })

  // Covers path steps, a query tail and a missing id; the call must reject before anything is
  // sent.
  it.each([
    ['snatchTreasureActivity', () => snatchTreasureActivity({ id: '1/../../umsapi/x' })],
    ['snatchTreasureInfo', () => snatchTreasureInfo({ treasureId: '7?x=1' })],
    ['groupBookInfo', () => groupBookInfo({ id: undefined })],
  ])('%s with anything but an id sends no request', async (_name, call) => {
    const sent = recordRequests()
    await expect(call()).rejects.toBeTruthy()
    expect(sent).toEqual([])
  })
})
