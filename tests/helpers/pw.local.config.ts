/*
 * Runs browser specs against a preview server that Playwright starts itself.
 */
import base from '../../playwright.config'
import { defineConfig } from '@playwright/test'

// Kept in the environment so that worker processes, which load this config again, inherit the port
// instead of drawing another from 47000 to 47999.
if (!process.env.RT_PORT) process.env.RT_PORT = String(47000 + Math.floor(Math.random() * 1000))
const port = Number(process.env.RT_PORT)
export default defineConfig({
  ...base,
  testDir: process.env.RT_DIR || '../../e2e',
  testMatch: process.env.RT_MATCH || 'shell.spec.ts',
  workers: 2,
  outputDir: '/tmp/rt-pw-results',
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}/` },
  webServer: { command: `npx vite preview --outDir /tmp/rt-dist --bypass-lock --host 127.0.0.1 --port ${port} --strictPort`, url: `http://127.0.0.1:${port}/`, reuseExistingServer: false, timeout: 60000, cwd: '/work/main' },
})
