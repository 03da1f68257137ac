import { AnswerQueue, askOutcome } from './choice'

export interface MetaInfo {
  [key: string]: string | number
}

export interface VerifyParams {
  certifyId: string
  [key: string]: unknown
}

/** The module calls back once with an object, or a text holding a flat object; `code` is what counts. */
export type VerifyResult = { code: string | number; [key: string]: unknown } | string

export interface FaceModule {
  getMetaInfo(opts?: { name?: string }): MetaInfo
  verify(params: VerifyParams, cb: (res: VerifyResult) => void): void
}

function browserMeta(name?: string): MetaInfo {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  return {
    appName: name ?? '',
    deviceType: 'h5',
    ua: ua.slice(0, 200),
    bioMetaInfo: 'browser',
    apdidToken: '',
  }
}

/** No face check in a browser: the member chooses the result. */
export const browserFaceModule: FaceModule = {
  getMetaInfo: (opts) => browserMeta(opts?.name),
  verify(_params, cb) {
    void askOutcome('演示：人脸认证结果').then((o) =>
      cb({ code: o === 'success' ? '1000' : o === 'cancel' ? '1003' : '1001' }),
    )
  },
}

export class FakeFaceModule implements FaceModule {
  readonly metaCalls: ({ name?: string } | undefined)[] = []
  readonly verifyCalls: VerifyParams[] = []
  readonly results = new AnswerQueue<VerifyResult>({ code: '1000' })
  meta: MetaInfo = { deviceType: 'test', apdidToken: 'fake' }
  getMetaInfo(opts?: { name?: string }): MetaInfo {
    this.metaCalls.push(opts)
    return { ...this.meta }
  }
  verify(params: VerifyParams, cb: (res: VerifyResult) => void) {
    this.verifyCalls.push({ ...params })
    const res = this.results.next()
    void Promise.resolve().then(() => cb(res))
  }
  willAnswer(...results: VerifyResult[]) {
    this.results.push(...results)
    return this
  }
}

let face: FaceModule = browserFaceModule

export function setFaceBridge(impl: FaceModule) {
  face = impl
}

// the page keeps the module it got when its script loaded; calls go to whichever is installed now
const faceProxy: FaceModule = {
  getMetaInfo: (opts) => face.getMetaInfo(opts),
  verify: (params, cb) => face.verify(params, cb),
}

export function requireNativePlugin(name: 'AP-FaceDetectModule'): FaceModule
export function requireNativePlugin(name: string): FaceModule | undefined
export function requireNativePlugin(name: string): FaceModule | undefined {
  if (name === 'AP-FaceDetectModule') return faceProxy
  console.warn('[runtime] no native plugin named ' + name)
  return undefined
}
