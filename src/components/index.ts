import type { App } from 'vue'
import navTop from './nav-top/NavTop.vue'
import customBtn from './custom-btn/custom-btn.vue'
import appIcon from './app-icon/AppIcon.vue'
import licon from './licon/licon.vue'
import loading from './loading/loading.vue'
import numberKeyPay from './number-key-pay/number-key-pay.vue'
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

export { navTop, customBtn, appIcon, licon, loading, numberKeyPay }
