import { showActionSheet } from '../ui'

export type DemoOutcome = 'success' | 'cancel' | 'failure'

/** The three answers, in the order success, cancel, failure. */
export type OutcomeLabels = readonly [string, string, string]

/** In demo mode the member chooses how a native step ends. */
export async function askOutcome(
  title: string,
  labels: OutcomeLabels = ['成功', '取消', '失败'],
  description = '',
): Promise<DemoOutcome> {
  try {
    const { tapIndex } = await showActionSheet({ title, description, itemList: [...labels] })
    return tapIndex === 0 ? 'success' : tapIndex === 2 ? 'failure' : 'cancel'
  } catch {
    return 'cancel'
  }
}

/** A native step that can end one way only: the member reads why and closes the sheet. */
export async function tellOutcome(title: string, description: string, label: string): Promise<void> {
  await showActionSheet({ title, description, itemList: [label] }).catch(() => undefined)
}

/** A test double's queue of answers; an empty queue answers `fallback`. */
export class AnswerQueue<T> {
  private items: T[] = []
  constructor(private fallback: T) {}
  push(...answers: T[]) {
    this.items.push(...answers)
  }
  next(): T {
    return this.items.length ? this.items.shift()! : this.fallback
  }
  clear() {
    this.items = []
  }
}
