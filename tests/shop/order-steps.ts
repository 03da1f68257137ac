import { vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, setStorageSync } from '@/runtime'
import { mountPage, type MountOptions } from '../helpers/mountPage'
import { tapOnTop } from '../helpers/screen'
import { fakeClock } from '../support/member'
import { login, recordRequests, topRoute, until } from './support'

// The steps the general store, the goods store and the dealer shop share on their carts,
// confirmations and order lists.

export type Mounted = Awaited<ReturnType<typeof mountPage>>

// the quantity field reports a change this long after the last press
const NUMBER_FIELD_DELAY = 200

/** A cart line as the carts hand it over to a confirmation. */
export const cartLine = (skuId: number, price: number, skuNumber = 1, subTitle = '商品') => ({
  skuId,
  skuNumber,
  price,
  subTitle,
  skuTitle: '标准款',
  pics: [{ imgUrl: '/x.png' }],
})

/**
 * Logs the demo member in, hands `list` over under `key` the way a cart does and opens the
 * confirmation at `path`, once its default address is shown (unless `address` is false).
 */
export async function openHandedOver(
  path: string,
  key: string,
  list: unknown[],
  opts: MountOptions & { name?: string; address?: boolean } = {},
) {
  await login()
  setStorageSync(key, { name: opts.name ?? 'x', list })
  const sent = recordRequests()
  const m = await mountPage(path, opts)
  if (opts.address !== false) await until(() => m.wrapper.text().includes('王岚'))
  return { m, sent }
}

/**
 * Ticks the cart's first group, raises its first line by one and settles once the field has
 * reported the quantity, before the cart has sent it on its own.
 */
export async function raiseAndSettle(m: Mounted) {
  const tick = vi.isFakeTimers() ? (ms: number) => vi.advanceTimersByTimeAsync(ms) : fakeClock()
  await until(() => m.wrapper.findAll('.cart-card').length === 2)
  const card = m.wrapper.findAll('.cart-card')[0]
  await card.find('.cart-card__check').trigger('click')
  await card
    .findAll('.cart-card__line')[0]
    .findAll('[class*="plus"], [class*="add"]')
    .at(-1)!
    .trigger('click')
  await tick(NUMBER_FIELD_DELAY)
  await m.flush()
  await card.find('.cart-card__btn').trigger('click')
}

/** Types a pay password on the open password sheet, clearing what is there first; the pad drops presses closer than 60 ms. */
export async function typePayPassword(digits: string, m: Mounted) {
  if (!vi.isFakeTimers()) fakeClock()
  const key = (k: string) => {
    const el = document.querySelector<HTMLElement>(`.pay-sheet .number-key__key[data-key="${k}"]`)
    if (!el) throw new Error(`no pay key ${k}`)
    return el
  }
  for (const k of [...Array(6).fill('del'), ...digits]) {
    key(k).click()
    await vi.advanceTimersByTimeAsync(60)
  }
  await m.flush()
}

/** Opens the address book from the confirmation's address card and picks the address of `name`. */
export async function pickAddress(m: Mounted, name: string) {
  const here = topRoute()
  const depth = getCurrentPages().length
  await m.wrapper.find('.ship-addr').trigger('click')
  await until(() => getCurrentPages().length === depth + 1)
  await m.flush()
  await tapOnTop(name, m.flush)
  await until(() => topRoute() === here)
  await m.flush()
}

/** Taps the button reading `text` on an order row. */
export async function tapRowButton(row: DOMWrapper<Element>, text: string) {
  const btn = row.findAll('.order-row__btn').find((b) => b.text() === text)
  if (!btn) throw new Error(`no "${text}" on the row`)
  await btn.trigger('click')
}
