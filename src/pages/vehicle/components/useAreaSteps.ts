// The level-by-level asking of an area sheet: one reply kept per level, only the newest request
// fills the sheet, and while a next level is on its way the rows of the last one still show, so a
// tap on one must not be taken as a choice of the new level.
import { ref } from 'vue'
import { latestWins } from '@/utils/guards'

export function useAreaSteps<R>(
  load: (level: number, id: string | number) => Promise<R>,
  fill: (reply: R | undefined) => void,
) {
  const level = ref(0)
  const replies: R[] = []
  const latest = latestWins()
  let pending = false

  async function ask(lv: number, id: string | number) {
    pending = lv > 0
    try {
      // a reply of an earlier level or a closed sheet never arrives here
      const reply = await latest.run(() => load(lv, id))
      replies[lv] = reply
      fill(reply)
    } catch {
      /* the rows shown stay on offer */
    }
    pending = false
  }

  /** Back to the first level and its rows. */
  function reset() {
    latest.cancel()
    pending = false
    level.value = 0
    fill(replies[0])
  }

  return { level, ask, reset, waiting: () => pending }
}
