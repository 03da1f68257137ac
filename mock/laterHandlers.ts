import type { DemoHandler } from './http'

// Every other file of ./handlers contributes its `handlers`, in file-name order; adding a file is all
// it takes. The first screen's files (./firstScreen.ts) come before these.
const modules = import.meta.glob<{ handlers?: DemoHandler[] }>(
  [
    './handlers/*.ts',
    '!./handlers/index.ts',
    '!./handlers/shell.ts',
    '!./handlers/home.ts',
    '!./handlers/qj.ts',
  ],
  { eager: true },
)

export const handlers: DemoHandler[] = Object.keys(modules)
  .sort()
  .flatMap((k) => modules[k].handlers ?? [])
