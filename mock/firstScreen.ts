import type { DemoHandler } from './http'
import { handlers as shell } from './handlers/shell'
import { handlers as home } from './handlers/home'
import { handlers as qj } from './handlers/qj'

// What the home page's first screen asks (the member record, the adverts, the goods feed, the VIP
// banner) answers from these files, which load with the demo backend itself and answer before
// every other file; the others load each when a request of theirs first comes (./laterHandlers.ts
// and ./handlers/index.ts leave these three out). They import no section's records (no family
// file, no ledger): the feed's goods are listed apart (./generalFeed.ts), the VIP area's orders and
// the live room's handlers are families of their own.

export const handlers: DemoHandler[] = [...shell, ...home, ...qj]
