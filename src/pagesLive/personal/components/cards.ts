/** The last four characters of a card number: all the pages ever show or keep of it. */
export const lastFour = (cardNumber: unknown) => String(cardNumber ?? '').slice(-4)

/** An amount of yuan with at most two decimals, as a withdrawal accepts it. */
export const AMOUNT = /^\d+(\.\d{1,2})?$/
