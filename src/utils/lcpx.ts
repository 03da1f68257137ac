import { openURL } from '@/runtime'
import { $toast } from '@/utils/helpers'
import { getLcpxAddress } from '@/api/address'

/** Opens the partner product 栎川凭信 in the system browser (https only). */
export function openLcpxAddress(): Promise<void> {
  return getLcpxAddress({}, { errorInfo: true })
    .then((data) => {
      const address = (data as { address?: string } | null)?.address
      if (!address) throw new Error('no address')
      // the system browser takes https addresses only; a refused one counts as a failure
      return openURL(address)
    })
    .then(
      () => {},
      () => $toast('栎川凭信地址获取失败'),
    )
}
