import type { Ref } from 'vue'
import { chooseImage, previewImage } from '@/runtime'
import { $upload } from '@/utils/http'

/** One photo at a time from the album, uploaded and added to `list`; a tap shows them large. */
export function usePhotoList(list: Ref<string[]>) {
  async function addImage() {
    let picked
    try {
      picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    } catch {
      return // cancelled
    }
    try {
      list.value.push(await $upload({ tempFilePaths: picked.tempFilePaths }))
    } catch {
      /* "上传失败" shown by the upload */
    }
  }

  function preview(i: number) {
    previewImage({ urls: [...list.value], current: list.value[i] })
  }

  return { addImage, preview }
}
