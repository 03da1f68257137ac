/*
 * Checks the browser live player against fake stream libraries that log their calls and count how
 * often each is loaded. `streamKind` sorts an address into flv, hls or file; the player then hands
 * the video element to the matching library, or sets the address on the element itself. Every test
 * builds its player through `player()`, which installs the fakes before anything starts, and the
 * cleanup restores the libraries and empties the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  browserLivePlayer,
  fakeStreamLibraries,
  resetStreamLibraries,
  setStreamLibraries,
  streamKind,
  type LiveResult,
} from '@/runtime/bridges/live'

// The browser's live player: each address goes to the library that can play it, loaded only then.

const rect = { x: 0, y: 0, w: 375, h: 812 }

/**
 * The default argument is evaluated on each call, so every player begins with an empty log and
 * zero counts.
 */
function player(fakes = fakeStreamLibraries()) {
  setStreamLibraries(fakes.libraries)
  const host = document.createElement('div')
  document.body.appendChild(host)
  const view = browserLivePlayer(host)
  // Turns the callback of `view.start` into a promise that keeps the first result it is given.
  const start = (flvUrl: string) =>
    new Promise<LiveResult>((resolve) => view.start({ flvUrl, rect }, resolve))
  return { fakes, host, view, start }
}

afterEach(() => {
  resetStreamLibraries()
  document.body.innerHTML = ''
})

describe('the live player', () => {
  // The ending of the path decides, in upper or lower case and without query or fragment. In the
  // last row "flv" is only a folder name, so the mp4 remains a file.
  it.each([
    ['http://pull.example.com/live/room1.flv', 'flv'],
    ['https://pull.example.com/live/room1.flv?txSecret=ab&txTime=5F', 'flv'],
    ['https://pull.example.com/live/room1.FLV#t=1', 'flv'],
    ['https://pull.example.com/live/room1.m3u8', 'hls'],
    ['https://pull.example.com/live/room1.m3u8?token=1', 'hls'],
    ['/static/live/live-loop.webm', 'file'],
    ['https://pull.example.com/flv/room1.mp4', 'file'],
  ])('plays %s as %s', (url, kind) => {
    expect(streamKind(url)).toBe(kind)
  })

  it('plays an FLV address through the FLV library, which is loaded for it alone', async () => {
    const { fakes, host, start } = player()
    const url = 'http://pull.example.com/live/room1.flv'
    expect(await start(url)).toEqual({ status: true })
    // Counts loads per library, which shows that the other one was never fetched.
    expect(fakes.loaded).toEqual({ flv: 1, hls: 0 })
    const video = host.querySelector('video')!
    expect(fakes.log.map((e) => e.op)).toEqual(['createPlayer', 'attachMediaElement', 'load'])
    expect(fakes.log[0].arg).toMatchObject({ type: 'flv', url, isLive: true })
    expect(fakes.log[1].arg).toBe(video)
    // the library feeds the element; the element has no address of its own
    expect(video.getAttribute('src')).toBeNull()
  })

  it('plays an HLS address through hls.js and leaves the FLV library unloaded', async () => {
    const { fakes, host, start } = player()
    const url = 'https://pull.example.com/live/room1.m3u8'
    expect(await start(url)).toEqual({ status: true })
    expect(fakes.loaded).toEqual({ flv: 0, hls: 1 })
    expect(fakes.log).toEqual([
      { lib: 'hls', op: 'loadSource', arg: url },
      { lib: 'hls', op: 'attachMedia', arg: host.querySelector('video') },
    ])
  })

  it('plays a file address on the element itself, without either library', async () => {
    const { fakes, host, start } = player()
    // Not awaited yet: the start settles once the element reports `loadeddata`, and the test sends
    // that event itself further down. Awaiting here would hang.
    const started = start('/static/live/live-loop.webm')
    await vi.waitFor(() => expect(host.querySelector('video')).not.toBeNull())
    const video = host.querySelector('video')!
    expect(video.getAttribute('src')).toBe('/static/live/live-loop.webm')
    video.dispatchEvent(new Event('loadeddata'))
    expect(await started).toEqual({ status: true })
    expect(fakes.loaded).toEqual({ flv: 0, hls: 0 })
  })

  it.each([
    ['no Media Source Extensions', { supported: false }],
    ['a stream the library cannot load', { fails: true }],
  ])('an FLV address with %s does not start', async (_case, opts) => {
    // Both causes end in `status: false` through the same callback; the promise resolves and does
    // not reject.
    const { start } = player(fakeStreamLibraries(opts))
    expect(await start('http://pull.example.com/live/room1.flv')).toEqual({ status: false })
  })

  it('destroy ends the FLV stream and removes the element; a new start makes a new one', async () => {
    const { fakes, host, view, start } = player()
    await start('http://pull.example.com/live/room1.flv')
    await new Promise((resolve) => view.destroy({}, resolve))
    expect(fakes.log.at(-1)).toEqual({ lib: 'flv', op: 'destroy' })
    expect(host.querySelector('video')).toBeNull()
    expect(await start('http://pull.example.com/live/room2.flv')).toEqual({ status: true })
    // The log runs on across both starts, so two creations are expected in it, while the document
    // holds just the one new element.
    expect(fakes.log.filter((e) => e.op === 'createPlayer')).toHaveLength(2)
    expect(host.querySelectorAll('video')).toHaveLength(1)
  })
})
