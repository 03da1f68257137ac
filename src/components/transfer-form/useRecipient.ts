// The receiver of a transfer: the head block shows a looked-up member only while the typed number
// is the one that was looked up, so the member shown is always the one that will be paid.
import { computed, ref, watch } from 'vue'
import { getMemberInfo, type MemberLookup } from '@/api/wallet'
import { latestWins } from '@/utils/guards'
import { mobileEncry } from '@/utils/helpers'

export const lookupName = (m: MemberLookup | null | undefined) =>
  m ? m.nickName || m.mobile || m.realName || '' : ''

export function useRecipient() {
  const mobile = ref('')
  const found = ref<MemberLookup | null>(null)
  const foundFor = ref('')
  const latest = latestWins()

  // another number hides the earlier result
  watch(mobile, (text) => {
    if (text !== foundFor.value) {
      found.value = null
      foundFor.value = ''
    }
  })

  function apply(sent: string, reply: MemberLookup | null | undefined): MemberLookup | null {
    if (reply && reply.id !== undefined && reply.id !== null && reply.id !== '' && mobile.value === sent) {
      found.value = reply
      foundFor.value = sent
      return reply
    }
    return null
  }

  /** Looks the typed number up; a reply for an older number, or without id, changes nothing. */
  function lookup(options: { errorInfo?: boolean } = {}): Promise<MemberLookup | null> {
    const sent = mobile.value
    return latest.run(getMemberInfo(sent, options)).then(
      (reply) => apply(sent, reply),
      () => null,
    )
  }

  /** The member the money goes to, named for the pay-password step. */
  const payee = computed(() => {
    const name = found.value && foundFor.value === mobile.value ? lookupName(found.value) : ''
    const masked = mobileEncry(mobile.value)
    return name ? `${name}（${masked}）` : masked
  })

  /** Names the receiver before the pay step: looks the number up when the head does not show it. */
  function ensureNamed(): Promise<void> {
    if (found.value && foundFor.value === mobile.value) return Promise.resolve()
    // always settles, even when a newer lookup is under way, so the pay step cannot hang
    const sent = mobile.value
    return getMemberInfo(sent, { errorInfo: true }).then(
      (reply) => void apply(sent, reply),
      () => undefined,
    )
  }

  return { mobile, found, lookup, payee, ensureNamed }
}
