import { createApp, type App as VueApp, type Component } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { installGlobalWidgets } from '@/components'
import { installPageMembers } from '@/utils/page'
import { installSession } from '@/session'

export interface AppInstance {
  app: VueApp
  pinia: Pinia
}

/**
 * Central state, the six global widgets, the page members and the answer to a lapsed login, in
 * that order (main entry and tests alike).
 */
export function installApp(app: VueApp, store?: Pinia): Pinia {
  // tests pass none and get a fresh state per app
  const pinia = store ?? createPinia()
  setActivePinia(pinia)
  app.use(pinia)
  installGlobalWidgets(app)
  installPageMembers(app)
  installSession()
  return pinia
}

export function createAppInstance(
  root: Component,
  props?: Record<string, unknown>,
  store?: Pinia,
): AppInstance {
  const app = createApp(root, props)
  return { app, pinia: installApp(app, store) }
}
