import { computed, onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/runtime'
import { useStore } from '@/store'
import { latestWins } from '@/utils/guards'

/** Where the VIP banner last shown is kept with its shape, for the next start of the same phone. */
export const VIP_BANNER_KEY = 'home-vip-banner'
// a kept banner the replies have not replaced by then goes
const LATEST_MS = 10_000

interface KeptVip {
  src: string
  /** width ÷ height of its picture */
  ratio: number
}

function readKept(): KeptVip | null {
  const v = getStorageSync<Partial<KeptVip>>(VIP_BANNER_KEY)
  if (!v || typeof v !== 'object' || typeof v.src !== 'string' || !v.src) return null
  const ratio = Number(v.ratio)
  return Number.isFinite(ratio) && ratio > 0 ? { src: v.src, ratio } : null
}

/**
 * The home's VIP banner has no size until its picture comes, and it comes after two replies (the
 * switch and the member's record): drawn then, it pushes the cards below it down. A member who saw
 * it last time finds its room kept, its picture in the shape it had, until the replies say what to
 * show; a logout or replies that show none take it away.
 *
 * The picture comes from a member's record, so it belongs to the login that asked for it: a logout
 * takes it away with the kept copy, and a record still on its way for that login is dropped.
 */
export function useVipBanner(show: Ref<boolean>, img: Ref<string>) {
  const store = useStore()
  const token = getStorageSync('token')
  const kept = ref(typeof token === 'string' && token ? readKept() : null)
  const switchCame = ref(false)
  const recordCame = ref(false)
  const decided = computed(() => switchCame.value && recordCame.value)

  const banner = computed<{ src: string; ratio?: number } | null>(() => {
    if (show.value && img.value)
      return { src: img.value, ratio: kept.value?.src === img.value ? kept.value.ratio : undefined }
    return kept.value && !decided.value ? kept.value : null
  })

  const forget = () => {
    kept.value = null
    removeStorageSync(VIP_BANNER_KEY)
  }
  const records = latestWins()
  watch([decided, banner], ([done, shown]) => {
    if (done && !shown) forget()
  })
  const timer = setTimeout(() => {
    if (!decided.value) kept.value = null
  }, LATEST_MS)
  onBeforeUnmount(() => clearTimeout(timer))
  store.$onAction(({ name, after }) => {
    if (name !== 's_loginOut') return
    after(() => {
      records.cancel()
      img.value = ''
      forget()
    })
  })

  return {
    banner,
    /** the member's VIP record, as asked under the present login: a logout drops it on its way */
    ofThisLogin: <T>(reply: Promise<T>): Promise<T> => records.run(reply),
    /** the VIP switch's reply (or its failure) has come */
    switchSettled: () => (switchCame.value = true),
    /** the member's VIP record (or its failure) has come */
    recordSettled: () => (recordCame.value = true),
    /** its picture is drawn: kept, with its shape, for the next start */
    drawn(e: Event) {
      const pic = e.target as HTMLImageElement | null
      if (!pic?.naturalWidth || !pic.naturalHeight || !show.value || pic.getAttribute('src') !== img.value)
        return
      kept.value = { src: img.value, ratio: pic.naturalWidth / pic.naturalHeight }
      setStorageSync(VIP_BANNER_KEY, kept.value)
    },
  }
}
