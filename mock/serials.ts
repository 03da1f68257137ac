// Numbers of the records the demo makes read as the seeded ones: their letters, China's date of
// the day, then a serial kept with the records, so no number comes twice.
import { defineCounter } from './db'
import { dayText } from './clock'

/** The number of a record of `day` (YYYY-MM-DD): its letters, the date, the serial padded to `width`. */
export const serialNumber = (letters: string, day: string, serial: number, width: number) =>
  `${letters}${day.replace(/-/g, '')}${String(serial).padStart(width, '0')}`

/**
 * Numbers one family's new records: each call gives today's number with the next serial, counted on
 * from `start` (the serials its seeded records took), so no new number repeats a seeded one.
 */
export function numberer(counter: string, letters: string, width: number, start = 0): () => string {
  const next = defineCounter(counter, start)
  return () => serialNumber(letters, dayText(), next(), width)
}
