/*
 * Checks that the picture writer replaces or keeps a file already written, and that layers paints
 * like filling a blank picture step by step. The writer tests work in temporary folders, which
 * scratch notes in a shared list so that they can be removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { any, circle, fill, img, layers, rect, saver } from '../../scripts/lib/draw.mjs'

const dirs: string[] = []
// splice empties the list while handing over its entries, so no folder is removed twice.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })))
function scratch() {
  const d = mkdtempSync(join(tmpdir(), 'draw-'))
  dirs.push(d)
  return d
}
const dot = (color: string) => layers(8, 8, [color, circle(4, 4, 3)])

describe('picture writer', () => {
  it.each([
    [false, 'the second picture'],
    [true, 'the first picture'],
  ])('keep %s: a second write of one path leaves %s', (keep, left) => {
    const root = scratch()
    const save = saver(root, keep)
    save('icon/a.png', dot('#ff0000'))
    const first = readFileSync(join(root, 'icon/a.png'))
    save('icon/a.png', dot('#0000ff'))
    const now = readFileSync(join(root, 'icon/a.png'))
    expect(now.equals(first)).toBe(left === 'the first picture')
  })
})

describe('layers', () => {
  it('fills its parts in order, as filling a blank picture by hand does', () => {
    // The white shapes lie over the blue one, so painting in another order would give different
    // pixels.
    const parts: [string, (x: number, y: number) => boolean][] = [
      ['#386bf3', rect(1, 1, 15, 15, 3)],
      ['#ffffff', any(circle(8, 8, 3), rect(2, 12, 14, 13))],
    ]
    const byHand = img(16, 16)
    for (const [color, inside] of parts) fill(byHand, color, inside)
    expect(Array.from(layers(16, 16, ...parts).px)).toEqual(Array.from(byHand.px))
  })
})
