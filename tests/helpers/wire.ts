import { http } from 'msw'
import { server } from '@mock/node'

// For the HTTP client tests: one endpoint answers as told and notes every request it receives.

export interface Seen {
  method: string
  url: URL
  headers: Headers
  body: string
}

/** `path` answers with `reply()` for the rest of the test; each request is pushed to `log` first. */
export function answerNoting(log: Seen[], path: string, reply: () => Response | Promise<Response>) {
  server.use(
    http.all(`*/${path}`, async ({ request }) => {
      log.push({
        method: request.method,
        url: new URL(request.url),
        headers: request.headers,
        body: await request.clone().text(),
      })
      return reply()
    }),
  )
}
