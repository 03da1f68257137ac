import { defineConfig } from 'vitest/config'
import { loadEnv, type Plugin } from 'vite'
import { existsSync, readdirSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'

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

// A build that names a backend ships no demo worker (public/ would copy it into every build).
function noDemoWorker(): Plugin {
  let outDir = ''
  let backend = ''
  return {
    name: 'no-demo-worker',
    apply: 'build',
    configResolved(cfg) {
      outDir = resolve(cfg.root, cfg.build.outDir)
      backend = (loadEnv(cfg.mode, cfg.envDir || cfg.root, 'VITE_').VITE_BASE_URL ?? process.env.VITE_BASE_URL ?? '').trim()
    },
    closeBundle() {
      if (backend) rmSync(resolve(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

export default defineConfig({
  base: './',
  plugins: [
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
    noDemoWorker(),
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
  build: { chunkSizeWarningLimit: 2000 },
  test: {
    environment: 'happy-dom',
    setupFiles: ['tests/setup.ts'],
    include: ['tests/**/*.test.ts'],
    testTimeout: 15000,
    css: false,
    // vant's ES build imports its CSS; let vite transform it instead of node
    server: { deps: { inline: [/vant/] } },
  },
})
