/*
 * These tests take the direct upload through its whole path: ask the mock API for a policy, post a
 * multipart form to the host it names, then fetch the stored file from that host by its key.
 * `policyFor` does the first step and `form` builds the body, with overrides that let a case spoil
 * one field at a time. Refusals are checked by HTTP status here, not by a `code` in the body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import config from '@/config'
import { resetDb } from '@mock/db'
import { callApi } from './helpers'

interface Policy {
  policy: string
  accessid: string
  signature: string
  host: string
  dir: string
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5])

async function policyFor(kind: 'policyApi' | 'shortVideoApi') {
  const reply = await callApi<Policy>(`sys/osskey/${kind}`)
  expect(reply.code).toBe(200)
  return reply.data
}

/**
 * Builds a valid upload form unless told otherwise. `fields` is spread last, so it replaces a
 * default, and an override of `undefined` removes the field: the loop skips it, where `append`
 * would have sent the text "undefined". Passing `null` as the file leaves the file out, while
 * omitting the argument sends the PNG.
 */
function form(
  p: Policy,
  key: string,
  fields: Record<string, string | undefined> = {},
  file: Blob | null = new Blob([PNG], { type: 'image/png' }),
) {
  const f = new FormData()
  const all: Record<string, string | undefined> = {
    name: key,
    key,
    success_action_status: '200',
    policy: p.policy,
    signature: p.signature,
    OSSAccessKeyId: p.accessid,
    ...fields,
  }
  for (const [k, v] of Object.entries(all)) if (v !== undefined) f.append(k, v)
  if (file) f.append('file', file, 'pic.png')
  return f
}

const post = (p: Policy, f: FormData) => fetch(p.host, { method: 'POST', body: f })

// each case starts from the seeded records
beforeEach(() => resetDb())

describe('direct upload', () => {
  it.each([
    ['policyApi', 'img/'],
    ['shortVideoApi', 'video/'],
  ] as const)('%s hands out a policy for the demo upload host with dir %s', async (kind, dir) => {
    const p = await policyFor(kind)
    // The dir ends in a slash, which the other cases rely on when they join it to a file name:
    // `img/` and `1.png` give `img/1.png`.
    expect(p.dir).toBe(dir)
    expect(p.host).toBe(new URL(config.baseUrl).origin + '/demo-oss')
    for (const field of ['policy', 'accessid', 'signature'] as const) expect(p[field]).toBeTruthy()
  })

  it('stores the posted file under its key and serves it back with its type', async () => {
    const p = await policyFor('policyApi')
    const key = `${p.dir}${Date.now()}.png`
    const res = await post(p, form(p, key))
    expect(res.status).toBe(200)

    const got = await fetch(`${p.host}/${key}`)
    expect(got.status).toBe(200)
    expect(got.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(PNG)
  })

  it('answers 204 when no success status is asked for, as the storage service does', async () => {
    const p = await policyFor('policyApi')
    const res = await post(p, form(p, `${p.dir}1.png`, { success_action_status: undefined }))
    expect(res.status).toBe(204)
  })

  it.each([
    ['no key', { key: undefined }, 400],
    ['no policy', { policy: undefined }, 400],
    ['no signature', { signature: undefined }, 400],
    ['no access id', { OSSAccessKeyId: undefined }, 400],
    ['a forged signature', { signature: 'AAAA' }, 403],
    ['an unknown access id', { OSSAccessKeyId: 'someone-else' }, 403],
    ['a key outside the policy dir', { key: 'video/1.png' }, 403],
    ['a key that climbs out', { key: 'img/../x.png' }, 400],
  ] as [string, Record<string, string | undefined>, number][])(
    'refuses a post with %s and stores nothing',
    async (_label, fields, status) => {
      const p = await policyFor('policyApi')
      // The address to look under afterwards is the overriding key if the row has one, otherwise
      // the default `img/2.png`. For `img/../x.png`, `fetch` resolves the dots first, so the
      // lookup goes to `x.png` directly below the host.
      const key = fields.key ?? `${p.dir}2.png`
      const res = await post(p, form(p, `${p.dir}2.png`, fields))
      expect(res.status).toBe(status)
      expect((await fetch(`${p.host}/${key}`)).status).toBe(404)
    },
  )

  it('refuses a post without a file', async () => {
    const p = await policyFor('policyApi')
    const res = await post(p, form(p, `${p.dir}3.png`, {}, null))
    expect(res.status).toBe(400)
  })

  it('refuses a policy signed for pictures when its text is changed', async () => {
    const p = await policyFor('policyApi')
    const v = await policyFor('shortVideoApi')
    // The policy text and the key's dir both come from the video policy, so they agree with each
    // other. Only the signature, still the one handed out for pictures, doesn't belong to that
    // text, and this mismatch must give 403.
    const res = await post(p, form(p, `${v.dir}4.mp4`, { policy: v.policy }))
    expect(res.status).toBe(403)
  })
})
