// The room overlay's state, held by the page that hosts it: chat lines, the hidden overlay and the
// gift banner queue. Everything stays on this phone.
import { nextTick, ref } from 'vue'
import { rpx } from '@/runtime'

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

export const randomName = () => Math.random().toString(16).slice(-12)

export function useLiveRoom(chatArea: () => HTMLElement | undefined) {
  const msgList = ref<LiveChatLine[]>([])
  const isMsgContentHeight = ref(false)
  const isHide = ref(false)
  const giftList = ref<LiveGiftEntry[]>([])
  const showGiftList = ref<LiveGiftEntry[]>([])
  const cutCount = ref(2)
  const limit = 10
  let bursting = false
  let burstTimer: ReturnType<typeof setTimeout> | undefined
  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  function sendText(text: string) {
    if (!text) return
    msgList.value.push({ name: randomName(), content: text })
    if (msgList.value.length > MAX_CHAT_LINES) msgList.value.splice(0, msgList.value.length - MAX_CHAT_LINES)
    void nextTick(() => {
      if (isMsgContentHeight.value) return
      const el = chatArea()
      if (!el) return
      const h = el.scrollHeight || 450
      if (h > rpx(460)) isMsgContentHeight.value = true
    })
    if (scrollTimer) clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => {
      const n = msgList.value.length - 2
      const line = chatArea()?.querySelector<HTMLElement>(`[data-indicator="indicator-${n}"]`)
      line?.scrollIntoView?.({ block: 'nearest' })
    }, 300)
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
    if (scrollTimer) clearTimeout(scrollTimer)
  }

  return { msgList, isMsgContentHeight, isHide, giftList, showGiftList, cutCount, limit, sendText, giftListInit, cancelBurst, dispose }
}
