import { showModal, uploadFile as sendFile } from '@/runtime'
import { readUploadPolicy } from './http'

function extensionOf(path: string): string {
  const name = path.split(/[?#]/)[0]
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(name)
  return m ? '.' + m[1].toLowerCase() : '.png'
}

/** A key no other upload can share: the prefix, a random UUID and the file's own extension. */
export function objectKey(dir: string, path: string): string {
  return dir + crypto.randomUUID() + extensionOf(path)
}

/**
 * Puts one local picture into object storage under `dir` with the backend's policy: `success`
 * gets the stored address, `fail` an error. A missing or too short path is refused with a dialog
 * and also reaches `fail`, so the caller's indicator and busy flag are freed.
 */
export function uploadFile(
  filePath: string,
  dir: string,
  success: (url: string) => void,
  fail: (err: unknown) => void,
): void {
  if (!filePath || String(filePath).length < 9) {
    void showModal({ title: '文件错误', content: '请重试', showCancel: false })
    fail(new Error('文件错误'))
    return
  }
  const key = objectKey(dir, filePath)
  readUploadPolicy()
    .then((policy) => {
      if (!policy) throw { errMsg: 'uploadFile:fail no upload policy' }
      return sendFile({
        url: policy.host,
        filePath,
        name: 'file',
        formData: {
          key,
          policy: policy.policy,
          OSSAccessKeyId: policy.accessid,
          signature: policy.signature,
          success_action_status: '200',
        },
      }).then((res) => {
        if (res?.statusCode === 200) success(policy.host + '/' + key)
        else fail(new Error('上传错误:' + JSON.stringify(res)))
      })
    })
    .catch((err: unknown) => fail(err))
}

export default uploadFile
