// The sample row slides left to uncover its 178-unit delete button.
export const DELETE_WIDTH = 178

export function swipeStep(offset: number, start: number, x: number): number {
  if (x < start) return offset < DELETE_WIDTH ? start - x : offset
  if (offset > 0) return start - x
  if (offset < 0) return 0
  return offset
}

export function swipeEnd(offset: number): number {
  return offset > 50 ? DELETE_WIDTH : 0
}
