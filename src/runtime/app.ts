import { openInitial, startHistory } from './router'

/** Joins the address bar and opens the first page (the entry page, or the page of the address). */
export function startApp(hash?: string): Promise<void> {
  startHistory()
  return openInitial(hash)
}
