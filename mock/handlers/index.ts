import type { RequestHandler } from 'msw'

// Every file beside this one contributes its `handlers`; adding a file is all it takes.
const modules = import.meta.glob<{ handlers: RequestHandler[] }>(['./*.ts', '!./index.ts'], { eager: true })

export const handlers: RequestHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
