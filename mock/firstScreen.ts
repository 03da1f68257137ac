import type { DemoHandler } from './http'
import { handlers as shell } from './handlers/shell'
import { handlers as home } from './handlers/home'
import { handlers as qj } from './handlers/qj'

// What the home page's first screen asks (the member record, the adverts, the goods feed, the VIP
// banner) answers from these files, which load with the demo backend itself; the other files load
// once the first screen is shown (./laterHandlers.ts leaves these three out).

export const handlers: DemoHandler[] = [...shell, ...home, ...qj]
