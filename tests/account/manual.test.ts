import { describe, expect, test, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { mountPage } from '../helpers/mountPage'
import type { ChooseImageOptions } from '@/runtime'
import { answer, bodyText, login, recordRequests, sentTo } from './support'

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

describe('manual review', () => {
  test('no record: query values, photos by kind, the portrait side read, submit, then pending and "修改"', async () => {
    picks.calls.length = 0
    const sent = recordRequests()
    await login()
    const { page, flush } = await mountPage('pages/mine/setting/manualnym', {
      stack: ['pages/mine/setting/autonym'],
      query: { realName: encodeURIComponent('李四'), idCard: '330106199001011234' },
    })
    expect(page.$vm.form.realName).toBe('李四')
    expect(bodyText()).toContain('提交')
    await page.$vm.pick(1)
    await page.$vm.pick(2)
    await page.$vm.pick(3)
    await flush()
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
    expect(page.$vm.form.realName).toBe('张三')
    expect(page.$vm.form.frontIdCard).toContain('/demo-oss/')
    expect(page.$vm.form.handImage).toContain('/demo-oss/')
    expect(page.$vm.complete).toBe(true)
    page.$vm.submit()
    page.$vm.submit()
    await flush()
    expect(sentTo(sent, 'app/umsapi/checkinfo/create')).toHaveLength(1)
    expect(sentTo(sent, 'app/umsapi/checkinfo/create')[0].body).not.toHaveProperty('id')
    expect(bodyText()).toContain('提交成功！')
    expect(bodyText()).toContain('您已提交认证，正在审核中……')
    expect(document.querySelector('.manual__btn')?.textContent?.trim()).toBe('修改')
    page.$vm.submit()
    await flush()
    expect(sentTo(sent, 'app/umsapi/checkinfo/update')[0].body).toHaveProperty('id')
  })

  test('a rejected record shows the reason and its unmasked values, not the masked query', async () => {
    await login('13900000000')
    const { page } = await mountPage('pages/mine/setting/manualnym', {
      query: { realName: 'x', idCard: '44****21' },
    })
    expect(bodyText()).toContain('认证失败！手持照片中的手写账号不清晰，请重新拍摄')
    expect(page.$vm.form.idCard).toBe('440305199208156621')
  })

  test('a failed portrait reading uploads nothing and keeps the values', async () => {
    const sent = recordRequests()
    await login()
    answer('post', 'app/umsapi/checkinfo/idCard', null, 500, '身份证照片格式不正确')
    const { page, flush } = await mountPage('pages/mine/setting/manualnym', {
      query: { realName: encodeURIComponent('李四'), idCard: '1' },
    })
    await page.$vm.pick(1)
    await flush()
    expect(bodyText()).toContain('身份证照片格式不正确')
    expect(page.$vm.form.frontIdCard).toBe('')
    expect(page.$vm.form.realName).toBe('李四')
    expect(sent.filter((s) => s.path.includes('osskey'))).toHaveLength(0)
  })

  test('with no record and an empty query the form cannot be complete before the reading', async () => {
    await login()
    const { page } = await mountPage('pages/mine/setting/manualnym')
    page.$vm.form.frontIdCard = 'a'
    page.$vm.form.reverseIdCard = 'b'
    page.$vm.form.handImage = 'c'
    expect(page.$vm.complete).toBe(false)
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
    const { page, flush } = await mountPage('pages/mine/setting/manualnym')
    expect(page.$vm.complete).toBe(false)
    page.$vm.submit()
    await flush()
    expect(sentTo(sent, 'app/umsapi/checkinfo/update')).toHaveLength(0)
  })
})
