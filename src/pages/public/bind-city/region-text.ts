/** City and district when the city's name already holds the province's, else all three names. */
export function regionText(rows: { name?: unknown }[]): string {
  const [p, c, d] = rows.map((r) => String(r?.name ?? ''))
  return c.includes(p) ? c + d : p + c + d
}
