import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import { withPassThrough } from './mock/worker-pass-through.mjs'
import { homeAdverts } from './mock/homeAdverts.mjs'
import { iconFontFile } from './scripts/lib/icon-glyphs.mjs'
import { preloadsLoaded } from './scripts/lib/preloads.mjs'

// Layout lengths are written in rpx (750 per window width); the frame sets --rpx.
const RPX = /(-?\d*\.?\d+)rpx\b/g
const rpxToCalc = (v: string) => v.replace(RPX, 'calc($1 * var(--rpx))')
const rpxPlugin: PostcssPlugin = {
  postcssPlugin: 'rpx-units',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
  },
}

/** Every widget style entry of Vant ("vant/es/button/style/index"). */
function vantStyles(): string[] {
  const root = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
  if (!existsSync(root)) return []
  return readdirSync(root)
    .filter((d) => existsSync(resolve(root, d, 'style/index.mjs')))
    .map((d) => `vant/es/${d}/style/index`)
}

// A build that names a backend ships no demo worker (public/ would copy it into every build); the
// demo build's worker lets everything but the demo backend's addresses load without the page.
function demoWorker(): Plugin {
  let outDir = ''
  let backend = ''
  let building = false
  const WORKER = 'mockServiceWorker.js'
  return {
    name: 'demo-worker',
    configResolved(cfg) {
      building = cfg.command === 'build'
      outDir = resolve(cfg.root, cfg.build.outDir)
      backend = (
        loadEnv(cfg.mode, cfg.envDir || cfg.root, 'VITE_').VITE_BASE_URL ??
        process.env.VITE_BASE_URL ??
        ''
      ).trim()
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!req.url || req.url.split('?')[0] !== server.config.base + WORKER) return next()
        res.setHeader('Content-Type', 'text/javascript')
        res.setHeader('Cache-Control', 'no-cache')
        res.end(withPassThrough(readFileSync(resolve(server.config.publicDir, WORKER), 'utf8')))
      })
    },
    closeBundle() {
      if (!building) return
      const file = resolve(outDir, WORKER)
      if (backend) rmSync(file, { force: true })
      else if (existsSync(file)) writeFileSync(file, withPassThrough(readFileSync(file, 'utf8')))
    },
  }
}

// a dynamic import preloads only what is not loaded already whenever it runs
const preloadLists = preloadsLoaded()

const ROOT = fileURLToPath(new URL('.', import.meta.url))

/**
 * The app's code runs two frames after the splash (or the first banner, once its picture has
 * come: index.html's `__splashDrawn`) is on screen, not before: its evaluation holds the main
 * thread. Its preloads wait in an inert template. With a banner known at once (kept from the last
 * visit, or named by the demo build) they are let go once the first paint is reported: fetched
 * sooner, they share the line with the picture and the stylesheet the first frame waits for.
 * Without one, the code is what the first screen waits for, and they go at once. A hidden page,
 * which draws no frames, or a picture slow to come start both from a timer.
 */
function entryAfterFirstFrame(): Plugin {
  return {
    name: 'entry-after-first-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html)
        if (!tag) return html
        const src = JSON.stringify(tag[1])
        const preloads: string[] = [`<link rel="modulepreload" crossorigin href=${src}>`]
        html = html.replace(
          /\n?\s*<link rel="(?:modulepreload"|preload" as="style")[^>]*>/g,
          (link) => (preloads.push(link.trim()), ''),
        )
        const start =
          `<template id="app-code">${preloads.join('')}</template>\n` +
          // no banner to draw first: the code is what the first screen waits for, so at once
          `    <script>if(!window.__splashDrawn)document.head.append(document.getElementById("app-code").content)</script>\n` +
          `    <script type="module">let warm=()=>{warm=()=>{};document.head.append(document.getElementById("app-code").content)};` +
          `let go=()=>{go=()=>{};warm();import(${src})};` +
          // a banner known at once: once the browser reports the first paint (two frames on, where it
          // reports none); a banner still to be asked for goes with the entry
          `const paints=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];` +
          `if(!window.__keptBanner);else if(paints.includes("paint"))new PerformanceObserver((l,o)=>{o.disconnect();warm()}).observe({type:"paint",buffered:true});` +
          `else requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(()=>warm())));` +
          `const frame=()=>requestAnimationFrame(()=>requestAnimationFrame(()=>setTimeout(()=>go())));` +
          `(window.__splashDrawn||Promise.resolve()).then(frame);setTimeout(()=>go(),400)</script>`
        return html.replace(tag[0], start)
      },
    },
  }
}
/**
 * A first visit draws the home page's first banner from index.html, ahead of the app's code. A build
 * with a backend names its adverts address there (the start asks for it, and the app takes that
 * reply); the demo build names the operator's first banner itself, which its backend answers later.
 */
const ADVERTS_PATH = 'app/sms/index/adv'
// a full http(s) address or a path of this site (index.html checks it again)
const SAFE_PICTURE = /^(https?:\/\/|\/(?![/\\]))/i
function firstBannerAhead(): Plugin {
  let backend = ''
  return {
    name: 'first-banner-ahead',
    apply: 'build',
    configResolved(cfg) {
      backend = (
        loadEnv(cfg.mode, cfg.envDir || cfg.root, 'VITE_').VITE_BASE_URL ??
        process.env.VITE_BASE_URL ??
        ''
      ).trim()
    },
    transformIndexHtml() {
      const meta = (name: string, content: string) => [
        { tag: 'meta', attrs: { name, content }, injectTo: 'head-prepend' as const },
      ]
      if (!backend) {
        const pic = homeAdverts[0]?.pic ?? ''
        return SAFE_PICTURE.test(pic) ? meta('home-banner', pic) : undefined
      }
      // only an http(s) address the build was given
      if (!/^https?:\/\//i.test(backend)) return
      return meta('home-adverts', (backend.endsWith('/') ? backend : backend + '/') + ADVERTS_PATH)
    },
  }
}
const REGISTRY = resolve(ROOT, 'src/pages.config.ts')
const PAGE_DIRS = /[\\/]src[\\/](pages|pagesLive|pagesShop|pagesMall|pagesTask)[\\/].*(\.vue|\.opening\.ts)$/
const OPENING = '.opening.ts'

/** Registry paths in registry order (one record per line, path first). */
function registryPaths(): string[] {
  return [...readFileSync(REGISTRY, 'utf8').matchAll(/^\s*\{\s*"path":\s*"([^"]+)"/gm)].map((m) => m[1])
}

/**
 * The page loader, written from the registry: only registered pages that have a file, no widgets.
 * `virtual:page-files` (in the entry) lists their registry positions and loads the entry page;
 * `virtual:page-loaders` (a chunk of its own, fetched after the first page) holds one lazy import
 * per page with the table of what each needs. index.html preloads the entry page's chunk, so the
 * first page does not wait for the entry to run.
 */
function pagePlugin(): Plugin {
  const FILES = '\0virtual:page-files'
  const LOADERS = '\0virtual:page-loaders'
  const built = () =>
    registryPaths()
      .map((path, i) => ({ path, i }))
      .filter(({ path }) => existsSync(resolve(ROOT, 'src', path + '.vue')))
  let base = './'
  return {
    name: 'page-loader',
    configResolved(cfg) {
      base = cfg.base
    },
    resolveId(id) {
      if (id === 'virtual:page-files') return FILES
      if (id === 'virtual:page-loaders') return LOADERS
    },
    load(id) {
      if (id !== FILES && id !== LOADERS) return
      this.addWatchFile(REGISTRY)
      const pages = built()
      if (id === FILES) {
        // the entry page has its own loader, so the first page does not wait for the whole table
        const first = pages.find((p) => p.i === 0)
        const entryPage = first ? `() => import(${JSON.stringify('/src/' + first.path + '.vue')})` : 'null'
        return `export const builtIndex = ${JSON.stringify(pages.map((p) => p.i))}\nexport const entryPage = ${entryPage}\n`
      }
      const rows = pages.map(
        ({ path }) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify('/src/' + path + '.vue')}),`,
      )
      // a page's first request (`<page>.opening.ts`) leaves as its opening starts, not once its chunk runs
      const openings = pages.filter(({ path }) => existsSync(resolve(ROOT, 'src', path + OPENING)))
      const heads = openings.map(
        ({ path }, i) => `import opening${i} from ${JSON.stringify('/src/' + path + OPENING)}\n`,
      )
      const named = openings.map(({ path }, i) => `  ${JSON.stringify(path)}: opening${i},`)
      return `${heads.join('')}export default {\n${rows.join('\n')}\n}\nexport const openings = {\n${named.join('\n')}\n}\n`
    },
    configureServer(server) {
      // a page file added or removed changes both lists
      const changed = (file: string) => {
        if (!PAGE_DIRS.test(file)) return
        for (const id of [FILES, LOADERS]) {
          const mod = server.moduleGraph.getModuleById(id)
          if (mod) server.moduleGraph.invalidateModule(mod)
        }
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return
        const entryFile = '/src/' + registryPaths()[0] + '.vue'
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk')
        const byName = new Map(chunks.map((c) => [c.fileName, c]))
        const entry = chunks.find((c) => c.isEntry)
        const inEntry = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          for (const dep of byName.get(file)?.imports ?? []) walk(dep, into)
        }
        if (entry) walk(entry.fileName, inEntry)
        const wanted = new Set<string>()
        for (const c of chunks) {
          const id = c.facadeModuleId ?? ''
          if (id.replace(/\\/g, '/').endsWith(entryFile)) walk(c.fileName, wanted)
        }
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        for (const file of wanted) {
          if (inEntry.has(file)) continue
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head',
          })
          for (const css of byName.get(file)?.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + css },
              injectTo: 'head',
            })
          }
        }
        return tags
      },
    },
  }
}

/**
 * Fewer, fuller chunks: left alone, the build makes a file for every set of pages sharing a
 * module, many of them a few hundred bytes. Groups run by priority; a module taken by one group
 * is not taken by a later one. No group takes its modules' dependencies along: the runtime's
 * index re-exports services only pages call (adverts, clipboard, album …), and a group that
 * followed its imports would carry them into the entry.
 */
const chunkGroups = [
  // what loads at start stays with the entry, so the groups below cannot take it away from it
  { name: 'index', tags: ['$initial' as const], priority: 20 },
  // the shop engine's adapters, their data and the shop's route builders: the shop pages need
  // them together
  {
    name: 'shop-kit',
    test: /[\\/]src[\\/](components[\\/]shop[\\/](adapters|shopData)|routes[\\/]shop)\.ts$/,
    priority: 10,
  },
  // the small page-state helpers of the product pages (whether the page is lost, the favourite)
  {
    name: 'page-state',
    test: /[\\/]src[\\/]components[\\/](hand-over-lost[\\/]useLostState|shop[\\/]useCollect)\.ts$/,
    priority: 10,
  },
  // Vant's icon sheet and the badge every icon can carry
  {
    name: 'vant-icon',
    test: /[\\/]vant[\\/]es[\\/](icon|badge)[\\/](index\.css|style[\\/]index\.mjs)$/,
    priority: 10,
  },
]

export default defineConfig({
  base: './',
  plugins: [
    preloadLists.plugin,
    vue({
      template: {
        compilerOptions: {
          // static style="…rpx" attributes in templates get the same treatment as CSS
          nodeTransforms: [
            (node) => {
              if (node.type !== 1) return
              for (const p of node.props) {
                if (p.type === 6 && p.name === 'style' && p.value && p.value.content.includes('rpx')) {
                  p.value.content = rpxToCalc(p.value.content)
                }
              }
            },
          ],
        },
      },
    }),
    Components({ resolvers: [VantResolver()], dts: 'components.d.ts', dirs: [] }),
    demoWorker(),
    pagePlugin(),
    // Vant's icon font as a file of its own, cut to the glyphs the app can draw
    iconFontFile(ROOT),
    entryAfterFirstFrame(),
    firstBannerAhead(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin] } },
  // The kit's styles are imported per widget as pages first use them; found one by one, each find
  // would reload the open page (and wipe what a member was typing). Bundle them all up front.
  optimizeDeps: { include: ['vant', 'vant/es', ...vantStyles()] },
  build: {
    chunkSizeWarningLimit: 2000,
    modulePreload: { resolveDependencies: preloadLists.resolveDependencies },
    rolldownOptions: {
      output: { codeSplitting: { includeDependenciesRecursively: false, groups: chunkGroups } },
    },
  },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/setup.ts'],
    include: ['tests/**/*.test.ts'],
    // guards against a hang, not a speed check: the suite often runs on a loaded machine, where a
    // page's first load takes seconds (waits on the page are bounded in tests/helpers/wait.ts)
    testTimeout: 60_000,
    hookTimeout: 60_000,
    css: false,
    // vant's ES build imports its CSS; let vite transform it instead of node
    server: { deps: { inline: [/vant/] } },
  },
})
