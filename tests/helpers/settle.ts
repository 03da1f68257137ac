import { nextTick } from 'vue'
import { server } from '@mock/node'
import { requestsInFlight } from '@/runtime/request'

// A test may end as its last request leaves (it waited for the request, not for the reply). Its
// reply must still come from that test's backend: answered after the reset, it would meet no
// login, and the lapsed-login handling would log the next test's member out.

const realSetTimeout = globalThis.setTimeout.bind(globalThis)
const realSetImmediate = globalThis.setImmediate.bind(globalThis)

// requests the demo backend has taken up or finished: a reply on its way moves this
let moves = 0
server.events.on('request:start', () => void moves++)
server.events.on('request:end', () => void moves++)

const round = async () => {
  await new Promise<void>((r) => realSetTimeout(r, 0))
  await new Promise<void>((r) => realSetImmediate(r))
  await nextTick()
}

/**
 * Lets the requests on their way land and the app take their replies in. A request nothing moves
 * on for a few rounds is one a test left unanswered on purpose: it is left as it is.
 */
export async function settleRequests() {
  if (!requestsInFlight.value) return
  let idle = 0
  let last = ''
  while (requestsInFlight.value && idle < 20) {
    await round()
    const now = `${moves}:${requestsInFlight.value}`
    idle = now === last ? idle + 1 : 0
    last = now
  }
  // the replies' readers (bodies, stores, storage) run a little after the transfer ends
  for (let i = 0; i < 3; i++) await round()
}
