// One album picture, compressed and uploaded, becomes the cover; a later pick replaces it and an
// older upload finishing late does not.
import type { Ref } from 'vue'
import { chooseImage } from '@/runtime'
import { $upload } from '@/utils/http'

export function useCoverPick(cover: Ref<string>): () => void {
  let pick = 0
  return () => {
    const mine = ++pick
    chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] }).then(
      (res) =>
        $upload(res).then(
          (url) => {
            if (mine === pick) cover.value = url
          },
          () => undefined,
        ),
      () => undefined,
    )
  }
}
