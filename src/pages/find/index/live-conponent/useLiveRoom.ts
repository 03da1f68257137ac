// The room overlay's state, held by the page that hosts it: chat lines, the hidden overlay and the
// gift banner queue. Everything stays on this phone.
import { nextTick, ref } from 'vue'
import { onBackPress, rpx, showModal } from '@/runtime'
import { useStore } from '@/store'
import { mobileEncry } from '@/utils/helpers'

export interface LiveChatLine {
  name: string
  content: string
}
export interface LiveGiftEntry {
  name: string
  number: number
}

/** Chat lines kept on screen; older ones drop off. */
export const MAX_CHAT_LINES = 200

// twelve hex digits, also when the fraction has fewer
export const randomName = () => Math.random().toString(16).slice(2).padStart(12, '0').slice(-12)

/** A chat line is signed with the member's name (a masked mobile without one); a guest's with a random one. */
function chatSigner() {
  const store = useStore()
  return () => {
    if (!store.isLogin) return randomName()
    const user = store.memberUser
    return user.nickName || (user.mobile ? mobileEncry(user.mobile) : randomName())
  }
}

export function useLiveRoom(chatArea: () => HTMLElement | undefined) {
  const signer = chatSigner()
  const msgList = ref<LiveChatLine[]>([])
  const isMsgContentHeight = ref(false)
  const isHide = ref(false)
  const giftList = ref<LiveGiftEntry[]>([])
  const showGiftList = ref<LiveGiftEntry[]>([])
  const cutCount = ref(2)
  const limit = 10
  let bursting = false
  let burstTimer: ReturnType<typeof setTimeout> | undefined

  /** Scrolls the chat area (only it, not the page) to its end, where the newest line is. */
  function showNewest() {
    const el = chatArea()
    if (el) el.scrollTop = el.scrollHeight
  }

  function sendText(text: string) {
    if (!text) return
    msgList.value.push({ name: signer(), content: text })
    if (msgList.value.length > MAX_CHAT_LINES) msgList.value.splice(0, msgList.value.length - MAX_CHAT_LINES)
    void nextTick(() => {
      const el = chatArea()
      if (!el) return
      if (!isMsgContentHeight.value && (el.scrollHeight || 450) > rpx(460)) isMsgContentHeight.value = true
      // the line just sent is shown whole, also the one that made the area scroll (its fixed
      // height is drawn on the next tick)
      void nextTick(showNewest)
    })
  }

  function burstFun() {
    const next = giftList.value.splice(0, cutCount.value)
    showGiftList.value = next
    if (next.length) burstTimer = setTimeout(burstFun, 500)
    else burstTimer = setTimeout(() => (bursting = false), 500)
  }

  function giftListInit() {
    for (let i = 0; i < limit; i++) giftList.value.push({ name: randomName(), number: i })
    if (!bursting) {
      bursting = true
      burstFun()
    }
  }

  function cancelBurst() {
    if (burstTimer) clearTimeout(burstTimer)
    burstTimer = undefined
    bursting = false
  }

  function dispose() {
    cancelBurst()
  }

  return {
    msgList,
    isMsgContentHeight,
    isHide,
    giftList,
    showGiftList,
    cutCount,
    limit,
    sendText,
    giftListInit,
    cancelBurst,
    dispose,
  }
}

/** The phone's back key asks first; `leave` runs once the member confirms. */
export function confirmBackKey(content: string, leave: () => void) {
  onBackPress(({ from }) => {
    if (from !== 'backbutton') return false
    void showModal({ title: '温馨提示', content }).then((res) => {
      if (res.confirm) leave()
    })
    return true
  })
}
