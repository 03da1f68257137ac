import { $priceArr } from '@/utils/helpers'

/** "12.00": the integer part, a point and two decimals (--.-- for anything that is not a number) */
export const beans = (v: unknown) => {
  const [a, b] = $priceArr(v as number | string)
  return `${a}.${b}`
}
