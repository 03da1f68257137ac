// Steps on the store order confirmation, which the general store and the dealer shop share.
import type { mountPage } from './mountPage'

type Mounted = Awaited<ReturnType<typeof mountPage>>

/** Taps "付款". */
export const pay = async (m: Mounted) => {
  await m.wrapper.find('.co__pay').trigger('click')
  await m.flush()
}

/** Chooses the pay mode named `name`, opening the sheet when it is closed. */
export const chooseMode = async (m: Mounted, name: string) => {
  if (!m.wrapper.find('.co-sheet').exists()) {
    await m.wrapper.findAll('.co__row')[2].trigger('click')
    await m.flush()
  }
  await m.wrapper
    .findAll('.co-sheet__row')
    .find((r) => r.text().includes(name))!
    .trigger('click')
  await m.flush()
}
