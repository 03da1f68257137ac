/*
 * Tests the evaluation form together with the uploader beneath it. Pictures come from a queue in
 * the platform double, are uploaded to the mock store on submit, and their addresses then go into
 * one save request, so a failed upload must stop the save. The tests follow that path by delaying
 * or refusing the store's replies and by reading the stored files back. The uploader is also
 * called directly for its key format, its failure callback and its size limit.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { comments, orders } from '@mock/handlers/live-data'
import { doubles } from '@/runtime/testing'
import { objectKey, uploadFile } from '@/utils/uploadFile'
import { $storage } from '@/utils/storage'
import { bodyText, open, sentTo, tap, toastText, topEl, until } from './support'

const SAVE = 'app/combapi/comment/saveReply'
/**
 * Each text becomes the content of a small file, so a picture can be recognised later by what it
 * contains.
 */
const pictures = (...texts: string[]) =>
  texts.map((t, i) => new File([t], `p${i}.png`, { type: 'image/png' }))
const query = { id: 804, merchantId: 2, name: encodeURIComponent('四人欢聚套餐') }

/**
 * The files are queued before the tap, because the tap opens the chooser and the double answers it
 * from that queue.
 */
async function pick(files: File[], flush: () => Promise<void>) {
  doubles().platform.picks.push(files)
  await tap('上传图片', flush)
  await flush()
}

describe('evaluation', () => {
  it('no star: a toast and nothing uploaded', async () => {
    const { flush, sent } = await open('pagesLive/business-order/evaluate', { query })
    await tap('提交', flush)
    expect(toastText()).toContain('请打个分吧！')
    expect(sentTo(sent, SAVE)).toHaveLength(0)
  })

  it('three pictures are saved in the order they were picked, once for a double tap', async () => {
    // A value other than 0 is stored beforehand, so the 0 found at the end must have been written
    // by the successful save.
    $storage.set('orderState', 2)
    const { flush, sent } = await open('pagesLive/business-order/evaluate', { query })
    expect(bodyText()).toContain('环境好')
    ;(topEl().querySelectorAll('.live-eval__star')[3] as HTMLElement).click()
    await tap('味道赞', flush)
    await pick(pictures('A', 'B', 'C'), flush)
    expect(topEl().querySelectorAll('.live-eval__pic').length).toBe(3)
    // the first picture is the slowest to arrive
    let n = 0
    server.use(
      http.post('*/demo-oss', async () => {
        n += 1
        // Nothing is returned, so msw passes the request on to the next matching handler; this one
        // adds the delay without replacing the store.
        if (n === 1) await delay(80)
      }),
    )
    // The second tap follows without a flush, while the uploads are still running, and must not
    // start another save.
    await tap('提交')
    await tap('提交', flush)
    // The uploads take real time, so one flush is not enough; the test polls until the save has
    // gone out and its toast is shown.
    await until(() => sentTo(sent, SAVE).length > 0 && toastText().includes('评论成功！'))
    await flush()
    const saved = sentTo(sent, SAVE)
    expect(saved).toHaveLength(1)
    const body = saved[0].body as Record<string, string | number>
    expect(body).toMatchObject({
      merchantId: '2',
      orderId: '804',
      setMealName: '四人欢聚套餐',
      star: 4,
      resourceType: 0,
      content: '',
    })
    // The chosen labels travel as a JSON string inside the body, so they are parsed before
    // comparing.
    expect(JSON.parse(String(body.listCommentLabelStr))).toEqual([
      { id: 3, labelKey: '味道赞', active: true },
    ])
    const urls = String(body.listCommentResourceStr).split(',')
    expect(urls).toHaveLength(3)
    for (const u of urls) expect(u).toMatch(/\/demo-oss\/comment\/[0-9a-f-]{36}\.png$/)
    // The addresses hold random keys and say nothing about order, so the files are fetched back:
    // A, B, C proves that the list follows the picking order and not the order of arrival.
    const contents = await Promise.all(urls.map(async (u) => (await fetch(u)).text()))
    expect(contents).toEqual(['A', 'B', 'C'])
    expect(toastText()).toContain('评论成功！')
    expect($storage.get('orderState')).toBe(0)
    expect(orders().find((o) => o.id === 804)!.orderState).toBe(5)
    // the author is the logged-in member on the backend
    expect(comments()[0]).toMatchObject({ memberNickName: '岚禾会员', star: 4 })
    // A later tap, after the success, must not send the same evaluation again.
    await tap('提交', flush)
    expect(sentTo(sent, SAVE)).toHaveLength(1)
  })

  it('a failed upload says so, saves nothing and keeps the form for another try', async () => {
    const { flush, sent } = await open('pagesLive/business-order/evaluate', { query })
    ;(topEl().querySelectorAll('.live-eval__star')[4] as HTMLElement).click()
    await pick(pictures('A'), flush)
    // The store refuses the file with 403, so the save request, which needs the picture's address,
    // must not follow.
    server.use(http.post('*/demo-oss', () => new Response('denied', { status: 403 })))
    await tap('提交', flush)
    await until(() => toastText().includes('上传失败'))
    expect(toastText()).toContain('上传失败')
    expect(sentTo(sent, SAVE)).toHaveLength(0)
    expect(topEl().querySelectorAll('.live-eval__pic').length).toBe(1)
    // Brings the normal store back; the star and the picture are not entered again, so the second
    // submit works only if the form kept them.
    server.resetHandlers()
    await tap('提交', flush)
    await until(() => sentTo(sent, SAVE).length > 0)
    expect(sentTo(sent, SAVE)).toHaveLength(1)
  })

  it('six pictures hide the tile; removing one brings it back with room for one', async () => {
    const { flush } = await open('pagesLive/business-order/evaluate', { query })
    // Six is the limit, and reaching it takes the upload tile away.
    await pick(pictures('1', '2', '3', '4', '5', '6'), flush)
    expect(bodyText()).not.toContain('上传图片')
    ;(topEl().querySelector('.live-eval__close') as HTMLElement).click()
    await flush()
    // Two files are offered with five pictures present. Only one place is free, so the total must
    // stop at 6 and not reach 7.
    doubles().platform.picks.push(pictures('7', '8'))
    await tap('上传图片', flush)
    await flush()
    expect(topEl().querySelectorAll('.live-eval__pic').length).toBe(6)
  })
})

describe('uploader', () => {
  it('keys are the prefix, a UUID and the real extension', () => {
    // The extension comes from the path and is put in lower case, JPG to jpg; a path without one
    // falls back to png.
    expect(objectKey('comment/', 'blob:http://x/image.JPG')).toMatch(/^comment\/[0-9a-f-]{36}\.jpg$/)
    expect(objectKey('comment/', '/tmp/noext')).toMatch(/\.png$/)
    // The same file name gives two different keys, so one upload does not overwrite another.
    expect(objectKey('comment/', 'a.png')).not.toBe(objectKey('comment/', 'a.png'))
  })

  it('a refused short path shows the dialog and reaches the failure callback', async () => {
    // The callback collects into an array so the check can demand exactly one failure report, not
    // just at least one.
    const failures: unknown[] = []
    uploadFile(
      'short',
      'comment/',
      () => {},
      (e) => failures.push(e),
    )
    await vi.waitFor(() => expect(failures).toHaveLength(1))
    await vi.waitFor(() => expect(bodyText()).toContain('请重试'))
  })

  it('a picture over 5242880 bytes is refused by the store', async () => {
    const { registerTempFile } = await import('@/runtime')
    // 5242881 bytes is one more than the limit, the smallest size that has to be refused.
    const path = registerTempFile(new Blob([new Uint8Array(5242881)], { type: 'image/png' }), 'big.png')
    // Both callbacks resolve the promise with a prefix, so an unexpected success fails the
    // comparison at once and does not leave the test waiting.
    const got = await new Promise<string>((resolve) =>
      uploadFile(
        path,
        'comment/',
        (u) => resolve('ok ' + u),
        (e) => resolve('fail ' + String((e as Error).message)),
      ),
    )
    expect(got).toMatch(/^fail 上传错误:/)
  })
})
