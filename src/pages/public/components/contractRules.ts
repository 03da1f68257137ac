import { $toast } from '@/utils/helpers'
import type { PurchaseOrderInfo } from '@/api/carOrder'

export interface ContractFields {
  userName: string
  idCard: string
  mobile: string
  address: string
  signature: string
}

// The checks of the contract pages, in this order; the first empty value is named.
const CHECKS: [keyof ContractFields, string][] = [
  ['userName', '您还没有填写您的姓名'],
  ['idCard', '您还没有填写您的省份证号码'],
  ['mobile', '您还没有填写您的联系号码'],
  ['address', '您还没有填写您的现居住地址'],
  ['signature', '您还没有签字'],
]

/** true when a value is missing (after showing its toast) */
export function missingContractValue(form: ContractFields): boolean {
  const hit = CHECKS.find(([key]) => !form[key])
  if (hit) $toast(hit[1])
  return !!hit
}

export const contractComplete = (form: ContractFields) => CHECKS.every(([key]) => !!form[key])

/** the party fields of an order's deposit contract; the signature is never taken over */
export function contractFromOrder(info: PurchaseOrderInfo | null | undefined) {
  const c = info?.carDepositContractEntity ?? {}
  return {
    userName: c.secondParty ?? '',
    idCard: c.idcard ?? '',
    mobile: c.contactNumber ?? '',
    address: c.residentialAddress ?? '',
  }
}
