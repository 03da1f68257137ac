/*
 * `dropReplyCopies` gets a fake emitter that only collects listeners, which the tests then call by
 * hand with a reply. The reply's stream notes whether it was cancelled.
 */
import { describe, expect, it } from 'vitest'
import { dropReplyCopies } from '@/demoReplies'

type Listener = (e: { response: Response }) => void

/** A reply whose body notes being cancelled, as the worker's transferred copy would. */
function reply() {
  const seen = { cancelled: false }
  // The stream is never closed, so it is still open when cancelled and its `cancel` hook can run.
  const body = new ReadableStream({
    cancel() {
      seen.cancelled = true
    },
  })
  return { response: new Response(body), seen }
}

describe('demo reply copies', () => {
  it.each(['response:mocked', 'response:bypass'] as const)(
    'cancels the unread copy of a %s reply',
    async (type) => {
      const listeners = new Map<string, Listener[]>()
      dropReplyCopies({
        on: (name, fn) => listeners.set(name, [...(listeners.get(name) ?? []), fn]),
      })
      const { response, seen } = reply()
      for (const fn of listeners.get(type) ?? []) fn({ response })
      await Promise.resolve()
      expect(seen.cancelled).toBe(true)
    },
  )

  it('leaves a copy alone that someone reads already, and one without a body', () => {
    const listeners: Listener[] = []
    dropReplyCopies({ on: (_name, fn) => listeners.push(fn) })
    const { response, seen } = reply()
    // The reader locks the stream, and cancelling a locked stream rejects. `new Response(null)`
    // has a null `body`, so there is nothing to cancel at all.
    const reader = response.body!.getReader()
    expect(() => listeners.forEach((fn) => fn({ response }))).not.toThrow()
    expect(() => listeners.forEach((fn) => fn({ response: new Response(null) }))).not.toThrow()
    expect(seen.cancelled).toBe(false)
    reader.releaseLock()
  })
})
