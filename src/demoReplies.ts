interface ReplyEvents {
  on(type: 'response:mocked' | 'response:bypass', listener: (e: { response: Response }) => void): unknown
}

/**
 * The demo worker hands the page a copy of every reply for listeners of these events. Nobody here
 * reads them, and an unread copy keeps its message channel to the worker, and the worker's buffered
 * copy, alive for good: each one is cancelled as it comes.
 */
export function dropReplyCopies(events: ReplyEvents): void {
  const drop = ({ response }: { response: Response }) => {
    const body = response?.body
    if (body && !body.locked) body.cancel().catch(() => undefined)
  }
  events.on('response:mocked', drop)
  events.on('response:bypass', drop)
}
