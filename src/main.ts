import './styles/kit'
import './styles/tokens.css'
import App from './App.vue'
import config from '@/config'
import { pinia } from '@/store'
import { startApp } from '@/runtime/app'
import { createAppInstance } from './install'
import { onAnyPageReady, whenFirstPageRendered } from '@/runtime/overlays'
import { whenIdle } from '@/runtime/later'
import { getCurrentPages, navigateBack, navigateTo, warmPageTable } from '@/runtime/router'
import { setPaymentNotifyUrl } from '@/runtime/bridges/payment-notify'
import { answerInPage, holdRequestsUntil } from '@/runtime/request'
import { firstBannerShown, prefetchAdverts } from '@/pages/index/components/adverts'
import { DEMO_PREFIX } from '@mock/worker-pass-through.mjs'
import { DEMO_RECORDS, indexedDbShelf } from '@mock/shelf'

/**
 * The demo backend answers the runtime's requests in the page from its first reply on; the frame
 * draws meanwhile. What leaves the page (a download, an address no route knows) waits for its worker.
 */
function startDemo() {
  // the kept records are read while the demo backend's code is on its way
  const shelf = indexedDbShelf(DEMO_RECORDS)
  const kept = shelf?.read()
  kept?.catch(() => undefined)
  const backend = import('@mock/browser').then(({ startDemoBackend }) =>
    startDemoBackend({
      workerUrl: import.meta.env.BASE_URL + 'mockServiceWorker.js',
      shelf,
      kept,
    }),
  )
  backend.catch((err) => console.error('demo backend unavailable', err))
  // once it has come, a press reaches it in the same turn, so that the family answering the press
  // is sent for ahead of the page's own chunks
  let started: Awaited<typeof backend> | null = null
  void backend.then((b) => (started = b)).catch(() => undefined)
  answerInPage({
    covers: (url) => {
      try {
        const u = new URL(url, location.href)
        return u.origin === location.origin && u.pathname.startsWith(DEMO_PREFIX)
      } catch {
        return false
      }
    },
    answer: (request) => backend.then((b) => b.answer(request)),
    expect: (url) => {
      if (started) started.expect(url)
      else void backend.then((b) => b.expect(url)).catch(() => undefined)
    },
  })
  holdRequestsUntil(backend.then((b) => b.worker))
  // the worker starts once the home's first banner is on screen: registered before it, it held it
  // up; a page that never draws one waits a few seconds at most
  const drawn = whenFirstPageRendered()
  void Promise.race([
    Promise.all([drawn, firstBannerShown]),
    drawn.then(() => new Promise((later) => setTimeout(later, 3000))),
  ]).then(() => backend.then((b) => b.firstScreenShown()))
}

async function main() {
  // decided at build time: a build that names a backend does not even contain the demo backend
  if (!import.meta.env.VITE_BASE_URL && config.isDemo) startDemo()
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
    whenIdle(() => warmPageTable(), { fallback: 200 })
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
