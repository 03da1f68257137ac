import './runtime/styles'
import App from './App.vue'
import config from '@/config'
import { pinia } from '@/store'
import { createAppInstance, startApp } from '@/runtime/app'
import { whenFirstPageRendered } from '@/runtime/overlays'

async function main() {
  if (config.isDemo) {
    // the demo backend is loaded only when no backend address is set
    const { worker } = await import('@mock/browser')
    await worker.start({ onUnhandledRequest: 'bypass', serviceWorker: { url: import.meta.env.BASE_URL + 'mockServiceWorker.js' }, quiet: true })
  }
  const { app } = createAppInstance(App, { demo: config.isDemo }, pinia)
  app.mount('#app')
  void whenFirstPageRendered().then(() => document.getElementById('splash')?.remove())
  await startApp()
}

void main()
