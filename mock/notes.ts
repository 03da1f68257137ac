// Messages the demo backend would send outside the app (an SMS code, say). The app's demo badge
// listens for the event and shows the text, so a member can go on without a phone.
let last = ''

export function publishDemoNote(text: string): void {
  last = text
  const target = globalThis as { dispatchEvent?: (event: Event) => boolean }
  if (typeof target.dispatchEvent === 'function' && typeof CustomEvent === 'function') {
    target.dispatchEvent(new CustomEvent('demo-note', { detail: text }))
  }
}

/** The text of the last note, '' before any. */
export function lastDemoNote(): string {
  return last
}

export function resetDemoNotes(): void {
  last = ''
}
