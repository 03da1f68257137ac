import type { App } from 'vue'
import navTop from './nav-top/nav-top.vue'
import customBtn from './custom-btn/custom-btn.vue'
import appIcon from './app-icon/app-icon.vue'
import licon from './licon/licon.vue'
import loading from './loading/loading.vue'
import numberKeyPay from './number-key-pay/number-key-pay.vue'
import numberKey from './number-key/number-key.vue'
import customNav from './custom-nav/custom-nav.vue'
import customNavSmall from './custom-nav/custom-nav-small.vue'
import imgVerify from './img-verify/img-verify.vue'
import numberInput from './number-input/number-input.vue'
import popWindow from './pop-window/pop-window.vue'
import alipayLabel from './alipay-label/alipay-label.vue'
import selectProvinces from './select-provinces/select-provinces.vue'
import RichText from './rich-text/rich-text.vue'

/** The six widgets every page may use without registering them, in their fixed order.
 * Camel-case names resolve both the camel and the kebab tag (custom-btn, number-key-pay, app-icon). */
export function installGlobalWidgets(app: App): App {
  app.component('navTop', navTop)
  app.component('customBtn', customBtn)
  app.component('appIcon', appIcon)
  app.component('licon', licon)
  app.component('loading', loading)
  app.component('numberKeyPay', numberKeyPay)
  return app
}

export {
  navTop,
  customBtn,
  appIcon,
  licon,
  loading,
  numberKeyPay,
  numberKey,
  customNav,
  customNavSmall,
  imgVerify,
  numberInput,
  popWindow,
  alipayLabel,
  selectProvinces,
  RichText,
}
