import { showToast } from '@/runtime'

/** Patterns of the login, registration and password forms; tested with a plain match. */
export const $reg = {
  mobile: /^1[3-9]\d{9}$/,
  isHaveNumber: /[0-9]/,
  isHaveSmallLetter: /[a-z]/,
  isHaveBigLetter: /[A-Z]/,
}

const say = (title: string) => showToast({ title, icon: 'none' })

/** Validators answer true when the value fails (after their toast) and nothing when it passes. */
export const $form = {
  is_null(value: unknown, label: string, whole?: unknown): true | undefined {
    // a missing value is as empty as the empty text
    const empty = value === undefined || value === null || (typeof value !== 'object' && value == '')
    if (!empty) return undefined
    say(whole ? label : label + '不能为空')
    return true
  },
  is_phone(value: unknown): true | undefined {
    if ($reg.mobile.test(String(value ?? ''))) return undefined
    say('请输入正确的手机号')
    return true
  },
}

export default $form
