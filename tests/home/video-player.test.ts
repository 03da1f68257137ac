import { describe, expect, it } from 'vitest'
import { open, sentTo, wait } from './support'

describe('short-video player', () => {
  it('debug', async () => {
    const { page, sent, flush } = await open('pages/eredar/video/index', { query: { id: 1 } })
    await flush()
    const vm = page.$vm
    console.log(JSON.stringify(vm.dataList.slice(0, 3).map((v: { id: number; videoTitle: string }) => [v.id, v.videoTitle])), vm.loadinging, vm.formal.total)
    console.log(sentTo(sent, 'app/umsapi/video/infoPageById').map((s) => s.query))
    await wait(10)
    expect(vm.dataList.length).toBe(10)
  })
})
