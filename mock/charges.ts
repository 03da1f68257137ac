// The order strings handed to payment providers, apart from the ledger that books them, so that the
// demo's start can see whether the last run left a string open with TZR set aside (and only then
// load the ledger to give it back) without carrying the ledger into the first screen.
import { defineTable } from './db'

export interface ProviderCharge {
  realStr: string
  provider: string
  memberId: number
  /** the order it pays, "section:id" */
  ref: string
  /** what the provider collects, yuan */
  amount: number
  /** the TZR part of a mixed payment */
  tzr: number
  /** the TZR part is set aside from the member's balance while the string is open (undefined on
   * records kept from before parts were set aside) */
  held?: boolean
  /** what the member's TZR log calls the TZR part */
  event?: string
  /** when the string was handed out (ms); it lapses `LAPSE_MS` later if nobody answers it */
  opened?: number
  /** TZR the order took when the notice came */
  tzrTaken: number
  paid: boolean
  /** a later string for the same order replaced it, the order was settled or closed otherwise, or
   * the string lapsed */
  void: boolean
  /** what refunds sent back to the provider */
  refunded: number
}

export const providerCharges = defineTable('providerCharges', () => [] as ProviderCharge[])

/** A provider's app left unanswered this long gives up the string. */
export const LAPSE_MS = 15 * 60 * 1000

export const isOpen = (c: ProviderCharge) => !c.paid && !c.void

/** Some string is still open with TZR set aside for it. */
export const heldOpen = () => providerCharges().some((c) => isOpen(c) && c.held)
