// Where the demo's drawn pictures live (scripts/make-records-art.mjs draws them): one picture per
// goods, shared by every list, sheet, cart and order line that shows the goods.

/** The picture of a goods of any of the demo's stores. */
export const goodsPicture = (slug: string) => `/static/goods/${slug}.webp`

/** A category or menu icon of the stores. */
export const categoryIcon = (slug: string) => `/static/goods/cat/${slug}.webp`

/** A shop's or dealer's logo. */
export const shopLogo = (slug: string) => `/static/goods/shop/${slug}.webp`
