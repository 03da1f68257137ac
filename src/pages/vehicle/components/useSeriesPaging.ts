import { computed, ref } from 'vue'

interface Page<T> {
  list?: T[]
  totalCount?: number
}

/**
 * Paging of the catalogue lists (series by condition, search results, car-centre orders):
 * page 1 replaces the rows, later pages append. A failure clears the running flag and steps
 * the page back, so the next reach-bottom asks again; a reply of an older start is dropped.
 */
export function useSeriesPaging<T>(
  fetchPage: (page: number) => Promise<Page<T> | null | undefined>,
  empty: string,
) {
  const rows = ref<T[]>([]) as { value: T[] }
  const page = ref(1)
  const totalCount = ref(0)
  const running = ref(false)
  const failed = ref(false)
  let serial = 0

  async function load() {
    const tag = ++serial
    running.value = true
    failed.value = false
    try {
      const reply = await fetchPage(page.value)
      if (tag !== serial) return
      const list = reply?.list ?? []
      rows.value = page.value === 1 ? list : [...rows.value, ...list]
      totalCount.value = Number(reply?.totalCount) || 0
    } catch {
      if (tag !== serial) return
      if (page.value > 1) page.value -= 1
      failed.value = true
    } finally {
      if (tag === serial) running.value = false
    }
  }

  /** start again from page 1 */
  function start() {
    page.value = 1
    return load()
  }

  function next() {
    if (running.value) return
    // a first page that failed is asked again, as a later one is after stepping back
    if (failed.value && !rows.value.length) return load()
    if (totalCount.value <= rows.value.length) return
    page.value += 1
    return load()
  }

  const footLine = computed(() => {
    if (running.value) return '加载中...'
    if (failed.value) return '加载失败~'
    if (!rows.value.length) return empty
    return rows.value.length < totalCount.value ? '上拉加载更多' : '没有更多了'
  })

  return { rows, page, totalCount, running, failed, start, next, footLine }
}
