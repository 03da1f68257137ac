import type { DemoHandler } from '../http'
import { handlers as firstScreen } from '../firstScreen'
import { handlers as later } from '../laterHandlers'

// Every demo endpoint, in the order the browser asks them: the first screen's files, then the rest.
// The first that matches a request answers (a test checks no endpoint is answered in two files).
export const handlers: DemoHandler[] = [...firstScreen, ...later]
