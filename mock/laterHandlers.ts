import type { DemoHandler } from './http'
import { RouteTable, route, type DemoRoute } from './route'
import familyRoutes from './familyRoutes.json'

// Every other file of ./handlers is a family of its own, loaded (its code, its records) the first
// time a request of one of its paths comes: a first visit that only opens the home loads none of
// them. ./familyRoutes.json names each family's endpoints, so a request can be routed to the family
// that answers it before that family's code is there (the table comes with the demo backend, the
// families do not); a test holds it to the files (and rewrites it: see tests/mock/handlers.test.ts).
// The first screen's files (./firstScreen.ts) are not here.
const modules = import.meta.glob<{ handlers?: DemoHandler[] }>([
  './handlers/*.ts',
  '!./handlers/index.ts',
  '!./handlers/shell.ts',
  '!./handlers/home.ts',
  '!./handlers/qj.ts',
])

/** A family's endpoints as the table keeps them: "GET app/x/:id". */
export type FamilyRoutes = Record<string, string[]>

const table = familyRoutes as FamilyRoutes

const fileOf = (name: string) => `./handlers/${name}.ts`

/** The families in the order their handlers answer (file-name order), after the first screen's. */
export const familyNames: readonly string[] = Object.keys(table).sort((a, b) =>
  fileOf(a) < fileOf(b) ? -1 : 1,
)

/** A family's handlers, loading its file the first time. */
export async function loadFamily(name: string): Promise<DemoHandler[]> {
  const load = modules[fileOf(name)]
  if (!load) throw new Error(`demo backend: no family "${name}"`)
  return (await load()).handlers ?? []
}

let router: { table: RouteTable; owner: Map<DemoRoute, string> } | null = null
const noAnswer = () => undefined

/** The families with an endpoint that matches the request, in answering order. */
export function familiesOf(request: Request): string[] {
  if (!router) {
    // built on the first request the first screen does not answer
    const owner = new Map<DemoRoute, string>()
    const routes: DemoRoute[] = []
    for (const name of familyNames) {
      for (const entry of table[name]) {
        const at = entry.indexOf(' ')
        const r = route(entry.slice(0, at), '*/' + entry.slice(at + 1), noAnswer)
        owner.set(r, name)
        routes.push(r)
      }
    }
    router = { table: new RouteTable(routes), owner }
  }
  const { table: t, owner } = router
  return [...new Set(t.matches(request).map((m) => owner.get(m.route)!))]
}
