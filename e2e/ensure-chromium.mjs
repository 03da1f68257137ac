// Makes sure a chromium for the browser tests is there: CHROME_PATH or one on PATH. On a Debian
// machine running as root it installs Debian's chromium (and CJK fonts, so pages can be read in
// screenshots); elsewhere it stops and says what to do.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of NAMES) {
      const file = join(dir, name)
      if (dir && existsSync(file)) return file
    }
  }
  return undefined
}

function main() {
  const found = findChromium()
  if (found) {
    console.log(`chromium: ${found}`)
    return
  }
  if (process.env.CHROME_PATH) {
    console.error(`CHROME_PATH is set to ${process.env.CHROME_PATH}, which does not exist.`)
    process.exit(1)
  }
  const debian = process.platform === 'linux' && existsSync('/etc/debian_version')
  const root = typeof process.getuid === 'function' && process.getuid() === 0
  if (!debian || !root) {
    console.error(
      'No chromium found for the browser tests. Install chromium (Debian: apt-get install -y chromium fonts-noto-cjk) ' +
        'or set CHROME_PATH to a Chrome or Chromium executable.',
    )
    process.exit(1)
  }
  console.log('No chromium found; installing Debian chromium and fonts-noto-cjk …')
  execSync('apt-get update && apt-get install -y chromium fonts-noto-cjk', {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  const installed = findChromium()
  if (!installed) {
    console.error('chromium was installed but is not on PATH.')
    process.exit(1)
  }
  console.log(`chromium: ${installed}`)
}

if (import.meta.url === `file://${process.argv[1]}`) main()
