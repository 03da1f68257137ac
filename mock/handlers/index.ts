import type { DemoHandler } from '../http'
import { handlers as firstScreen } from '../firstScreen'

// Every demo endpoint, in the order the browser asks them: the first screen's files, then every
// other file of this folder in file-name order (adding a file is all it takes). The first that
// matches a request answers (a test checks no endpoint is answered in two files). Node and the
// tests load them all at once; the browser loads each family when it is first asked
// (../laterHandlers.ts).
const modules = import.meta.glob<{ handlers?: DemoHandler[] }>(
  ['./*.ts', '!./index.ts', '!./shell.ts', '!./home.ts', '!./qj.ts'],
  { eager: true },
)

/** The handlers of the files beside the first screen's, in file-name order. */
export const later: DemoHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])

export const handlers: DemoHandler[] = [...firstScreen, ...later]
