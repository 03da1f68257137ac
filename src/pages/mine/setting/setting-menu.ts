import { reactive } from 'vue'

// The settings page's menu: one instance for the whole run, changed in place by the page.

export interface SettingEntry {
  title: string
  value: string
  isShow: boolean
  isMore: boolean
  page?: string
  isTap?: 'clearStroage' | 'protocol' | 'with'
}

/** Three groups of rows. */
export const settingMenu: SettingEntry[][] = reactive([
  [{ title: '清除缓存', value: '0K', isShow: true, isMore: true, isTap: 'clearStroage' }],
  [
    {
      title: '设置/修改支付密码',
      value: '未设置',
      isShow: true,
      isMore: true,
      page: '/pages/mine/setting/pay-pwd',
    },
    { title: '实名认证', value: '未认证', isShow: true, isMore: true, page: '/pages/mine/setting/autonym' },
    { title: '地址管理', value: '', isShow: false, isMore: true, page: '/pagesShop/index/address/index' },
  ],
  [
    { title: '隐私政策', value: '', isShow: false, isMore: true, isTap: 'protocol' },
    { title: '关于岚禾生活', value: '', isShow: false, isMore: true, isTap: 'with' },
    { title: '投诉', value: '', isShow: false, isMore: true, page: '/pages/mine/complaint/complaint' },
  ],
])
