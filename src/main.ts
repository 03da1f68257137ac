import './styles/tokens.css'
import App from './App.vue'
import config from '@/config'
import { pinia } from '@/store'
import { startApp } from '@/runtime/app'
import { createAppInstance } from './install'
import { onAnyPageReady, whenFirstPageRendered } from '@/runtime/overlays'
import { getCurrentPages, navigateBack, navigateTo, warmPageTable } from '@/runtime/router'
import { setPaymentNotifyUrl } from '@/runtime/bridges/payment'
import { holdRequestsUntil } from '@/runtime/request'
import { prefetchAdverts } from '@/pages/index/components/adverts'
import { dropReplyCopies } from './demoReplies'

async function main() {
  // decided at build time: a build that names a backend does not even contain the demo backend
  if (!import.meta.env.VITE_BASE_URL && config.isDemo) {
    // the frame draws at once; requests wait until the demo backend answers
    const started = import('@mock/browser')
      .then(({ demoWorker }) => demoWorker())
      .then((worker) => {
        dropReplyCopies(worker.events)
        return worker.start({
          onUnhandledRequest: 'bypass',
          serviceWorker: { url: import.meta.env.BASE_URL + 'mockServiceWorker.js' },
          quiet: true,
        })
      })
      .catch((err) => {
        // without service workers the frame still opens; requests then fail as they would offline
        console.error('demo backend unavailable', err)
      })
    holdRequestsUntil(started)
  }
  if (config.isDemo) setPaymentNotifyUrl(config.baseUrl + 'demo/payment/notify')
  // the home page opens first; its banner's reply need not wait for its chunk and mount
  prefetchAdverts()
  // made and mounted in tasks of their own: the code's evaluation before them is long enough alone
  const nextTask = () => new Promise((next) => setTimeout(next))
  await nextTask()
  const { app } = createAppInstance(App, { demo: config.isDemo }, pinia)
  await nextTask()
  app.mount('#app')
  void whenFirstPageRendered().then(() => {
    document.getElementById('splash')?.remove()
    // styles of the runtime's dialogs and toasts follow the first page, outside the entry chunk
    void import('./runtime/styles')
    // the loaders of the other pages, ready before the member's first tap
    const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
    idle(() => warmPageTable())
  })
  // demo builds let the benchmark drive the page stack
  if (config.isDemo) {
    ;(window as unknown as { __bench?: unknown }).__bench = {
      navigateTo,
      navigateBack,
      getCurrentPages,
      onReady: onAnyPageReady,
    }
  }
  await startApp()
}

void main()
