import { describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import type { ChooseImageOptions } from '@/runtime'
import { answer, bodyText, login, recordRequests, sentTo, until } from './support'

// The picker's cropping needs a real picture decoder, which the test window lacks: the picker
// here records what it was asked and hands back a picked file.
const picks = vi.hoisted(() => ({ calls: [] as unknown[] }))
vi.mock('@/runtime', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/runtime')>()
  return {
    ...real,
    chooseImage: vi.fn(async (opts: ChooseImageOptions) => {
      picks.calls.push(opts)
      const blob = new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 1])], { type: 'image/png' })
      const path = real.registerTempFile(blob, `pick-${picks.calls.length}.png`)
      return { tempFilePaths: [path], tempFiles: [{ path, size: blob.size }] }
    }),
  }
})

const value = (placeholder: string) =>
  document.querySelector<HTMLInputElement>(`.manual__input[placeholder="${placeholder}"]`)!.value
const photo = (kind: number) =>
  document.querySelector(`[data-kind="${kind}"] img:last-child`)?.getAttribute('src') ?? ''
const button = () => document.querySelector<HTMLElement>('.manual__btn')!

/** Taps the photo box of `kind` and waits for its upload to show. */
async function pickPhoto(kind: number, flush: () => Promise<void>) {
  document.querySelector<HTMLElement>(`[data-kind="${kind}"]`)!.click()
  await until(() => photo(kind).includes('/demo-oss/'), flush)
}

describe('manual review', () => {
  test('no record: query values, photos by kind, the portrait side read, submit, then pending and "修改"', async () => {
    picks.calls.length = 0
    const sent = recordRequests()
    await login()
    const { flush } = await mountPage('pages/mine/setting/manualnym', {
      stack: ['pages/mine/setting/autonym'],
      query: { realName: encodeURIComponent('李四'), idCard: '330106199001011234' },
    })
    expect(value('真实姓名')).toBe('李四')
    expect(bodyText()).toContain('提交')
    for (const kind of [1, 2, 3]) await pickPhoto(kind, flush)
    expect(picks.calls).toEqual([
      {
        count: 1,
        sizeType: ['compressed'],
        sourceType: ['camera'],
        crop: { width: 345, height: 215, quality: 100 },
      },
      {
        count: 1,
        sizeType: ['compressed'],
        sourceType: ['camera', 'album'],
        crop: { width: 345, height: 215, quality: 100 },
      },
      { count: 1, sizeType: ['compressed'], sourceType: ['camera', 'album'] },
    ])
    expect(value('真实姓名')).toBe('张三')
    expect(photo(1)).toContain('/demo-oss/')
    expect(photo(3)).toContain('/demo-oss/')
    expect(document.querySelector('.manual__btn--on')).not.toBeNull()
    // a double tap sends once
    button().click()
    button().click()
    await flush()
    expect(sentTo(sent, 'app/umsapi/checkinfo/create')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/checkinfo/create')[0].body).not.toHaveProperty('id')
    expect(bodyText()).toContain('提交成功！')
    expect(bodyText()).toContain('您已提交认证，正在审核中……')
    expect(button().textContent?.trim()).toBe('修改')
    button().click()
    await flush()
    expect(sentTo(sent, 'app/umsapi/checkinfo/update')[0].body).toHaveProperty('id')
  })

  test('a rejected record shows the reason and its unmasked values, not the masked query', async () => {
    await login('13900000000')
    await mountPage('pages/mine/setting/manualnym', {
      query: { realName: 'x', idCard: '44****21' },
    })
    expect(bodyText()).toContain('认证失败！手持照片中的手写账号不清晰，请重新拍摄')
    expect(value('身份证号')).toBe('440305199208156621')
  })

  test('a failed portrait reading uploads nothing and keeps the values', async () => {
    const sent = recordRequests()
    await login()
    answer('post', 'app/umsapi/checkinfo/idCard', null, 500, '身份证照片格式不正确')
    const { flush } = await mountPage('pages/mine/setting/manualnym', {
      query: { realName: encodeURIComponent('李四'), idCard: '1' },
    })
    document.querySelector<HTMLElement>('[data-kind="1"]')!.click()
    await until(() => bodyText().includes('身份证照片格式不正确'), flush)
    expect(photo(1)).toBe('/static/account/mine/bg_idcard_front@2x.png')
    expect(value('真实姓名')).toBe('李四')
    expect(sent.filter((s) => s.path.includes('osskey'))).toHaveLength(0)
  })

  test('with no record and an empty query three photos whose reading finds no name leave the form incomplete', async () => {
    const sent = recordRequests()
    await login()
    answer('post', 'app/umsapi/checkinfo/idCard', {})
    const { flush } = await mountPage('pages/mine/setting/manualnym')
    for (const kind of [2, 3, 1]) await pickPhoto(kind, flush)
    expect(value('真实姓名')).toBe('')
    expect(document.querySelector('.manual__btn--on')).toBeNull()
    button().click()
    await flush()
    expect(sentTo(sent, 'app/umsapi/checkinfo/create')).toHaveLength(0)
  })

  test('a passed record never submits', async () => {
    const sent = recordRequests()
    server.use(
      http.get('*/app/umsapi/checkinfo/getMemberCheckInfo', () =>
        HttpResponse.json({
          code: 200,
          msg: 'ok',
          data: {
            result: true,
            memberCheckInfoEntity: {
              id: 3,
              realName: 'a',
              idCard: 'b',
              frontIdCard: 'c',
              reverseIdCard: 'd',
              handImage: 'e',
              state: 1,
            },
          },
        }),
      ),
    )
    await login()
    const { flush } = await mountPage('pages/mine/setting/manualnym')
    expect(document.querySelector('.manual__btn--on')).toBeNull()
    button().click()
    await flush()
    expect(sentTo(sent, 'app/umsapi/checkinfo/update')).toHaveLength(0)
  })
})
