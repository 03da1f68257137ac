// The favourite toggle of a product page or store front: asked once loaded, again after a login.
import { ref, watch } from 'vue'
import { useStore } from '@/store'
import { $toast } from '@/utils/helpers'
import { useBusy } from '@/utils/guards'

export function useCollect(opts: {
  ask: () => Promise<unknown>
  add: () => Promise<unknown>
  remove: () => Promise<unknown>
  ready: () => boolean
}) {
  const store = useStore()
  const isCollect = ref(false)
  const guard = useBusy()
  function getCollctInfo() {
    if (!store.isLogin || !opts.ready()) return
    opts.ask().then(
      (v) => (isCollect.value = !!v),
      () => {},
    )
  }
  watch(
    () => store.isLogin,
    (v) => v && getCollctInfo(),
  )
  function setCollect() {
    return guard.run(() =>
      (isCollect.value ? opts.remove() : opts.add()).then(
        () => (isCollect.value = !isCollect.value),
        () => {},
      ),
    )
  }
  /** 0 customer service, 1 favourite; both ask for a login first */
  function handle(kind: number) {
    if (!store.isLogin) return store.nav_login()
    if (kind === 1) return setCollect()
    $toast('客服小姐姐还没上线')
  }
  return { isCollect, getCollctInfo, setCollect, handle }
}
