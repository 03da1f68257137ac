/** The parts of an address that make its one line of text. */
export interface AddressParts {
  province?: unknown
  city?: unknown
  region?: unknown
  detailAddress?: unknown
}

/** An address as one line of text: province, city, region and detail address, missing parts left out. */
export function addressText(a: AddressParts | null | undefined): string {
  if (!a) return ''
  return [a.province, a.city, a.region, a.detailAddress]
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .join('')
}
