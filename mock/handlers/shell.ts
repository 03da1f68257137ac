/*
 * Answers the mock server's requests for address books, regions, captcha pictures, uploads and a
 * few fixed replies. Handlers wrapped in needMember receive the member first and the request
 * second; the others take the request alone. Address writes pass through checkAddress before they
 * touch the shared addresses table, and deletion only marks a row, so lists filter on that mark.
 * An upload takes two calls: a policy handler signs a time-limited document, then the demo-oss
 * post checks the signature and the document's limits, and stores the bytes under the key that the
 * demo-oss get reads.
 */
import { api, ok, fail, query, body, needMember } from '../http'
import { defineTable, nextId } from '../db'
import { checkTokenReply, closeSession, memberByMobile, openSession, type DemoMember } from '../members'
import { newCaptcha, taskCaptchaKey } from '../captcha'
import type { AddressRecord } from '@/api/types'

// Member record, logout, launch flag, the region list (tree in ../regions.ts), address book, captcha
// pictures, uploads, version.

const tokenOf = (request: Request) => request.headers.get('Authorization') || ''

// ---------------------------------------------------------------- address book

export interface DemoAddress extends AddressRecord {
  id: number
  memberId: number
  name: string
  phone: string
  province: string
  provinceId: number
  city: string
  cityId: number
  region: string
  regionId: number
  detailAddress: string
  /**
   * 1 marks the member's default address, 0 any other. Create and update clear the member's other
   * rows when one is set to 1.
   */
  defaultStatus: number
  /** 3: deleted, kept so that orders and pages holding its id can still read it */
  disableflag: number
}

/**
 * Counts undeleted rows only, so deleting an address frees a place.
 */
const MAX_ADDRESSES = 20
/**
 * Eleven digits in all, the second from 3 to 9: 13800000000 passes, 12800000000 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * Handlers push to this array and edit its rows in place, so they count on every call returning
 * the same rows.
 */
export const addresses = defineTable('addresses', (): DemoAddress[] => [
  {
    id: 1,
    memberId: 1,
    name: '王岚',
    phone: '13800000000',
    province: '浙江省',
    provinceId: 330000,
    city: '杭州市',
    cityId: 330100,
    region: '西湖区',
    regionId: 330106,
    detailAddress: '文三路 398 号东方通信大厦 7 楼',
    defaultStatus: 1,
    disableflag: 0,
  },
  {
    id: 2,
    memberId: 1,
    name: '李禾',
    phone: '13912345678',
    province: '广东省',
    provinceId: 440000,
    city: '深圳市',
    cityId: 440300,
    region: '南山区',
    regionId: 440305,
    detailAddress: '科技园南区高新南七道 18 号',
    defaultStatus: 0,
    disableflag: 0,
  },
  // the team leader's own home, where his orders ship
  {
    id: 3,
    memberId: 2,
    name: '周小禾',
    phone: '13900000000',
    province: '浙江省',
    provinceId: 330000,
    city: '杭州市',
    cityId: 330100,
    region: '滨江区',
    regionId: 330108,
    detailAddress: '江南大道 3850 号创新大厦 12 楼',
    defaultStatus: 1,
    disableflag: 0,
  },
])

/** The receiver fields an order copies from the address it ships to. */
export function receiverOf(a: DemoAddress) {
  // These are plain strings and numbers, so a later edit of the address leaves an earlier copy as
  // it was; receiverAddressId is the one link back to the row.
  return {
    receiverAddressId: a.id,
    receiverName: a.name,
    receiverPhone: a.phone,
    receiverProvince: a.province,
    receiverCity: a.city,
    receiverRegion: a.region,
    receiverDetailAddress: a.detailAddress,
  }
}

/**
 * Drops memberId alone, so disableflag still goes out with the reply.
 */
const publicAddress = ({ memberId: _m, ...rest }: DemoAddress) => rest

/**
 * The filter builds a new array, which lets the list handler sort it without reordering the table.
 */
const ownAddresses = (m: DemoMember) => addresses().filter((a) => a.memberId === m.id && a.disableflag !== 3)

/**
 * Another member's address id gives undefined, the same as an unknown one. Deleted rows are still
 * found, so callers that must refuse them test disableflag themselves.
 */
function findOwn(m: DemoMember, id: unknown): DemoAddress | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  return addresses().find((a) => a.id === n && a.memberId === m.id)
}

type AddressInput = Record<string, unknown>
/**
 * Callers tell the two shapes apart with 'error' in checked, which also narrows the type before
 * fields is read.
 */
type Checked = { error: string } | { fields: Omit<DemoAddress, 'id' | 'memberId' | 'disableflag'> }

/**
 * Stops at the first failing rule and returns its message. Create and update share it, so an
 * update must send the whole address: a missing name is an error, not a request to keep the old
 * one.
 */
async function checkAddress(input: AddressInput): Promise<Checked> {
  const name = String(input.name ?? '').trim()
  const phone = String(input.phone ?? '').trim()
  const detailAddress = String(input.detailAddress ?? '').trim()
  if (!name) return { error: '请填写收货人姓名' }
  // The spread counts code points, so a rare character stored as two UTF-16 units counts as one.
  // The detailAddress limit below uses length, which counts units.
  if ([...name].length < 2 || [...name].length > 5) return { error: '收货人姓名为2-5个字' }
  if (!MOBILE.test(phone)) return { error: '请填写正确的手机号码' }
  // Loaded on demand, so this module does not pull in the region data until an address reaches
  // this check or the region list is asked for.
  const { regionChain } = await import('../regions')
  const picked = regionChain(input)
  if (!picked) return { error: '请选择正确的所在地区' }
  const { province, city, region } = picked
  if (!detailAddress) return { error: '请填写详细地址' }
  if (detailAddress.length > 100) return { error: '详细地址不能超过100个字' }
  // Region names and ids come from the matched chain, not from the input's own text. A
  // defaultStatus of 1 or '1' gives 1 and anything else 0, so an update that omits it takes the
  // default mark away.
  return {
    fields: {
      name,
      phone,
      province: province.name,
      provinceId: province.id,
      city: city.name,
      cityId: city.id,
      region: region.name,
      regionId: region.id,
      detailAddress,
      defaultStatus: Number(input.defaultStatus) === 1 ? 1 : 0,
    },
  }
}

/**
 * Compares by object identity, so keep must be the row held in the table; a copy of it would have
 * its own original cleared.
 */
function makeOnlyDefault(m: DemoMember, keep: DemoAddress) {
  for (const a of addresses()) if (a.memberId === m.id && a !== keep) a.defaultStatus = 0
}

// ---------------------------------------------------------------- uploads

interface StoredObject {
  bytes: ArrayBuffer
  type: string
}

/**
 * Keyed by the full object key, such as 'img/a.png'; a second upload to the same key replaces the
 * first.
 */
const objects = defineTable('demoOssObjects', () => ({}) as Record<string, StoredObject>)

// The demo object store checks its own signatures; a real bucket has its own secret.
const OSS_ACCESS_ID = 'LTAI-demo-access'
const OSS_SECRET = 'demo-oss-secret'
/**
 * The keys must match the dir given to uploadPolicy. An unlisted dir would put undefined in the
 * policy, JSON would turn it into null, and every non-empty file would then compare as too large.
 */
const MAX_BYTES = { 'img/': 10 * 1024 * 1024, 'video/': 200 * 1024 * 1024 } as Record<string, number>

const COMMENT_DIR = 'comment/'
/**
 * Equals 5 * 1024 * 1024, half of the img/ limit.
 */
const COMMENT_MAX_BYTES = 5242880

/**
 * Each byte becomes one argument and one character, which suits short policies and signatures
 * rather than whole files.
 */
const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes))

/**
 * Signs the Base64 text of the policy, not the JSON inside it, so checking needs that exact
 * string. The 20-byte result becomes 28 characters.
 */
async function sign(policy: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey(
    'raw',
    enc.encode(OSS_SECRET),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  )
  return toBase64(new Uint8Array(await crypto.subtle.sign('HMAC', key, enc.encode(policy))))
}

/**
 * Encodes to UTF-8 first because btoa throws on characters above 255.
 */
function utf8Base64(text: string): string {
  return toBase64(new TextEncoder().encode(text))
}

/**
 * Reverses utf8Base64. Bad Base64 or bad JSON gives null, which the upload handler answers like an
 * expired policy.
 */
function readPolicy(policy: string): { expiration?: string; conditions?: unknown[] } | null {
  try {
    const bytes = Uint8Array.from(atob(policy), (c) => c.charCodeAt(0))
    return JSON.parse(new TextDecoder().decode(bytes))
  } catch {
    return null
  }
}

async function uploadPolicy(request: Request, dir: string) {
  const doc = {
    expiration: new Date(Date.now() + 60 * 60 * 1000).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_BYTES[dir]],
      ['starts-with', '$key', dir],
    ],
  }
  // One string is both signed and returned. Serializing the document a second time for either use
  // would risk a mismatch.
  const policy = utf8Base64(JSON.stringify(doc))
  return ok({
    policy,
    accessid: OSS_ACCESS_ID,
    signature: await sign(policy),
    host: new URL(request.url).origin + '/demo-oss',
    dir,
    expire: Math.floor(Date.now() / 1000) + 3600,
  })
}

/**
 * Code and message go into the XML as they are, so callers pass fixed text without markup
 * characters.
 */
const ossError = (status: number, code: string, message: string) =>
  new Response(
    `<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    {
      status,
      headers: { 'Content-Type': 'application/xml' },
    },
  )

/**
 * Takes the first part that is not a string, whatever its field name.
 */
const fileIn = (form: FormData): File | null => {
  for (const [, value] of form.entries()) if (typeof value !== 'string') return value as File
  return null
}

// ---------------------------------------------------------------- handlers

export const handlers = [
  api.get(
    'app/umsapi/checkToken',
    needMember((m) => ok(checkTokenReply(m))),
  ),

  api.post('app/umsapi/exit', ({ request }) => {
    const token = tokenOf(request)
    // An empty header or 'noLogin' has no session to close, and the logout still answers ok.
    if (token && token !== 'noLogin') closeSession(token)
    return ok(null)
  }),

  // Opens a session for a demo account without the login page; used by the browser tests.
  api.post('demo/session', async ({ request }) => {
    const { mobile } = await body<{ mobile?: string }>(request)
    const m = memberByMobile(String(mobile ?? ''))
    if (!m) return fail('该手机号未注册')
    return ok({ token: openSession(m) })
  }),

  api.get('app/umsapi/index/flag', () => ok(true)),

  api.get('app/areaapi/getAreaList', async ({ request }) => {
    // A missing pid means 0. Text such as 'abc' gives NaN and '1.5' a fraction, both refused by
    // the next line.
    const pid = Number(query(request).pid ?? 0)
    if (!Number.isInteger(pid) || pid < 0) return fail('参数错误')
    const { regionsUnder } = await import('../regions')
    return ok(regionsUnder(pid))
  }),

  api.get(
    'app/productapi/address/defaultAddr',
    needMember((m) => {
      const found = ownAddresses(m).find((a) => a.defaultStatus === 1)
      return ok(found ? publicAddress(found) : null)
    }),
  ),

  api.get(
    'app/productapi/address/list',
    needMember((m) => {
      // The default comes first, then higher ids before lower: non-default ids 5 and 9 come out as
      // 9, 5.
      const list = ownAddresses(m).sort((a, b) => b.defaultStatus - a.defaultStatus || b.id - a.id)
      return ok(list.map(publicAddress))
    }),
  ),

  api.get(
    'app/productapi/address/detail',
    needMember((m, request) => {
      // There is no disableflag test here, unlike in update and delete, so a deleted address still
      // opens from an id kept elsewhere.
      const found = findOwn(m, query(request).id)
      return found ? ok(publicAddress(found)) : fail('地址不存在')
    }),
  ),

  api.post(
    'app/productapi/address/create',
    needMember(async (m, request) => {
      const checked = await checkAddress(await body<AddressInput>(request))
      if ('error' in checked) return fail(checked.error)
      // Nothing is awaited between this count and the push, so two creates running together cannot
      // both take the last place.
      if (ownAddresses(m).length >= MAX_ADDRESSES) return fail(`最多只能保存${MAX_ADDRESSES}个收货地址`)
      const record: DemoAddress = { id: nextId(), memberId: m.id, disableflag: 0, ...checked.fields }
      addresses().push(record)
      if (record.defaultStatus === 1) makeOnlyDefault(m, record)
      return ok(null, '添加成功')
    }),
  ),

  api.post(
    'app/productapi/address/update',
    needMember(async (m, request) => {
      const input = await body<AddressInput>(request)
      const found = findOwn(m, input.id)
      if (!found || found.disableflag === 3) return fail('地址不存在')
      const checked = await checkAddress(input)
      if ('error' in checked) return fail(checked.error)
      // Edits the table's row in place; id, memberId and disableflag are not among the checked
      // fields and keep their values.
      Object.assign(found, checked.fields)
      if (found.defaultStatus === 1) makeOnlyDefault(m, found)
      return ok(null, '修改成功')
    }),
  ),

  api.post(
    'app/productapi/address/delete',
    needMember(async (m, request) => {
      const found = findOwn(m, (await body<{ id?: unknown }>(request)).id)
      if (!found || found.disableflag === 3) return fail('地址不存在')
      found.disableflag = 3
      // The kept row stops claiming to be the default, and no other address is promoted, so
      // defaultAddr answers null until one is chosen.
      found.defaultStatus = 0
      return ok(null, '删除成功')
    }),
  ),

  api.get('app/umsapi/imgcode/getVerifyImg', ({ request }) => {
    const uuid = query(request).uuid
    if (!uuid) return fail('缺少uuid参数')
    return svgReply(newCaptcha(uuid).svg)
  }),

  api.get(
    'app/task/interval/getVerifyImg_new',
    needMember((m) => svgReply(newCaptcha(taskCaptchaKey(m.id)).svg)),
  ),

  api.get('sys/osskey/policyApi', ({ request }) => uploadPolicy(request, 'img/')),
  api.get('sys/osskey/shortVideoApi', ({ request }) => uploadPolicy(request, 'video/')),

  api.post('demo-oss', async ({ request }) => {
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return ossError(400, 'InvalidArgument', 'multipart form expected')
    }
    const field = (name: string) => {
      const v = form.get(name)
      // A missing field and a file sent under that name both become '', so the check below catches
      // either.
      return typeof v === 'string' ? v : ''
    }
    const key = field('key')
    const policy = field('policy')
    const signature = field('signature')
    const accessId = field('OSSAccessKeyId')
    if (!key || !policy || !signature || !accessId) {
      return ossError(400, 'InvalidArgument', 'key, policy, signature and OSSAccessKeyId are required')
    }
    if (accessId !== OSS_ACCESS_ID) return ossError(403, 'InvalidAccessKeyId', 'unknown access key')
    // Runs on the policy text as received and before readPolicy opens it, so a changed directory
    // or size limit fails here.
    if (signature !== (await sign(policy)))
      return ossError(403, 'SignatureDoesNotMatch', 'signature does not match')
    const doc = readPolicy(policy)
    if (!doc || !doc.expiration || Date.parse(doc.expiration) < Date.now()) {
      return ossError(403, 'AccessDenied', 'policy expired')
    }
    const prefix = (doc.conditions ?? []).find(
      (c): c is [string, string, string] => Array.isArray(c) && c[0] === 'starts-with',
    )
    // the picture policy also covers evaluation pictures, under their own smaller size limit
    const extra = prefix?.[2] === 'img/' && key.startsWith(COMMENT_DIR)
    if (prefix && !key.startsWith(prefix[2]) && !extra)
      return ossError(403, 'AccessDenied', 'key outside the policy')
    if (key.includes('..') || key.startsWith('/')) return ossError(400, 'InvalidObjectName', 'bad key')
    const file = fileIn(form)
    if (!file) return ossError(400, 'InvalidArgument', 'file is required')
    const limit = (doc.conditions ?? []).find(
      (c): c is [string, number, number] => Array.isArray(c) && c[0] === 'content-length-range',
    )
    // A size equal to the limit passes. An evaluation picture of 6291456 bytes fails against
    // 5242880 although its policy allows 10485760.
    if (limit && file.size > (extra ? COMMENT_MAX_BYTES : limit[2]))
      return ossError(400, 'EntityTooLarge', 'file too large')
    objects()[key] = { bytes: await file.arrayBuffer(), type: file.type || 'application/octet-stream' }
    // The reply is 204 unless the form asks for 200. The body stays null because a 204 Response
    // may not carry one.
    const status = field('success_action_status') === '200' ? 200 : 204
    return new Response(null, { status })
  }),

  api.get('demo-oss/*', ({ request }) => {
    const path = new URL(request.url).pathname
    // Cuts the key out before decoding it: '/demo-oss/img/a%20b.png' reads the object stored as
    // 'img/a b.png'.
    const key = decodeURIComponent(path.slice(path.indexOf('/demo-oss/') + '/demo-oss/'.length))
    const stored = objects()[key]
    if (!stored) return ossError(404, 'NoSuchKey', 'the object does not exist')
    return new Response(stored.bytes, {
      headers: { 'Content-Type': stored.type, 'Content-Length': String(stored.bytes.byteLength) },
    })
  }),

  api.get('app/sms/sysapp/getVersion', ({ request }) => {
    const origin = new URL(request.url).origin
    const remark = '1.优化了首页加载速度\n2.修复了一些bug'
    return ok({
      android: {
        appversion: '1.0.1',
        path: 'https://download.lanhe.example.com/app/lanhe-1.0.1.apk',
        remark,
      },
      ios: { appversion: '1.0.1', path: 'https://apps.apple.com/cn/app/id0000000000', remark },
      web: { appversion: '1.0.1', path: origin + '/', remark },
    })
  }),

  api.post(
    'app/umsapi/checkinfo/idCard',
    needMember(async (_m, request) => {
      let file: FormDataEntryValue | null = null
      try {
        // An unreadable body leaves file null, so it gets the same answer as a missing photo. The
        // reply below is one fixed record, whatever the picture shows.
        file = (await request.formData()).get('file')
      } catch {}
      if (!file || typeof file === 'string' || file.size === 0) return fail('请上传身份证人像面照片')
      if (file.type && !file.type.startsWith('image/')) return fail('身份证照片格式不正确')
      return ok(
        {
          name: '张三',
          num: '330106199001011234',
          sex: '男',
          nationality: '汉',
          address: '浙江省杭州市西湖区文三路 1 号',
        },
        '识别成功',
      )
    }),
  ),

  api.get('app/sms/lcpxAddress/address', () => ok({ address: 'https://lcpx.lanhe.example.com/' })),

  api.get(
    'app/umsapi/recreation/changeAccount',
    needMember((m) => ok({ coinBalance: m.coinBalance ?? 0 })),
  ),

  api.get(
    'app/umsapi/recreation/getAccount',
    needMember((m) => ok({ tzr: m.memberConfigEntity?.tzr ?? 0, integralPool: m.integralPool ?? 0 })),
  ),
]

function svgReply(svg: string) {
  // no-store makes a repeated request for the same address fetch a fresh picture instead of a
  // cached one.
  return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' } })
}
