import { showModal } from '@/runtime'

/** Asks a visitor whose position was not found whether to locate again; true to try again. */
export function askLocation(): Promise<boolean> {
  return showModal({
    title: '温馨提醒',
    content: '未定位到您的城市信息，一些服务将体验不到，是否重新定位信息',
    confirmColor: '#386BF3',
  }).then((res) => !!res.confirm)
}
