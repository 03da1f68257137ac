// Lengths handed to widgets at run time ("40rpx") get the same treatment the build gives CSS.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function cssLength(value: string | number | undefined): string | undefined {
  if (value === undefined || value === '') return undefined
  if (typeof value === 'number') return `${value}px`
  return value.replace(RPX, 'calc($1 * var(--rpx))')
}
