export * from '../helpers/member'

export { closePaySheet, retypePassword, typePassword } from '../helpers/keypad'
/**
 * True while a pay sheet is anywhere in the document.
 */
export const sheetOpen = () => !!document.querySelector('.pay-sheet')
