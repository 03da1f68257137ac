import { ref, type Ref } from 'vue'
import { useCodeCountdown } from '@/components/code-wait/useCodeCountdown'
import { $getUUID, $toast } from '@/utils/helpers'
import { $reg } from '@/utils/validate'

export interface CaptchaRef {
  show: (path: string) => void
  hide: () => void
  shuaxinVerify: () => void
}

interface Options {
  /** the phone number the code goes to */
  mobile: () => string
  /** the captcha picture path for a fresh uuid */
  picture: (uuid: string) => string
  /** sends the code request with the captcha answer */
  send: (mobile: string, uuid: string, answer: string) => Promise<unknown>
  successText: string
  verify: Ref<CaptchaRef | null | undefined>
}

/** The SMS code button with its picture captcha and its 60-second wait. */
export function useSmsCode(opts: Options) {
  const { isCode, int, countDown } = useCodeCountdown()
  const uuid = ref('')

  function tap() {
    if (isCode.value) return
    if (!$reg.mobile.test(opts.mobile())) {
      $toast('您的手机号码有误')
      return
    }
    uuid.value = $getUUID()
    opts.verify.value?.show(opts.picture(uuid.value))
  }

  function onResult(answer: string) {
    if (!answer || isCode.value) return
    isCode.value = true
    opts.send(opts.mobile(), uuid.value, answer).then(
      () => {
        $toast(opts.successText)
        countDown()
        opts.verify.value?.hide()
      },
      () => {
        isCode.value = false
        opts.verify.value?.shuaxinVerify()
      },
    )
  }

  return { isCode, int, uuid, tap, onResult }
}

/** Registration's password rules, in their order; the first failing rule's toast, or ''. */
export function passwordProblem(password: string, repeat: string): string {
  if (!password) return '您还未输入密码'
  if (password.length < 8) return '密码长度不能少于八位数'
  if (!(
    $reg.isHaveNumber.test(password) &&
    $reg.isHaveSmallLetter.test(password) &&
    $reg.isHaveBigLetter.test(password)
  )) {
    return '密码需包含数字和大小写字母'
  }
  if (repeat !== password) return '两次密码不一致'
  return ''
}
