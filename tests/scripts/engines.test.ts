/*
 * Compares the Node ranges in the lock file with the lowest Node version package.json allows, and
 * lists the packages that refuse it.
 */
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import semver from 'semver'
import { describe, expect, it } from 'vitest'

// A fresh `npm ci` on the Node line the project runs on installs nothing that asks for a newer Node.
const ROOT = resolve(__dirname, '../..')
const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; engines?: { node?: string } | string[] }>
}
const project = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
  engines: { node: string }
}

describe('the locked packages', () => {
  it('all accept the oldest Node the project runs on', () => {
    // A range such as >=20.1 gives 20.1.0.
    const oldest = semver.minVersion(project.engines.node)!.version
    const refusing = Object.entries(lock.packages)
      .filter(([path]) => path.startsWith('node_modules/'))
      .map(([path, p]) => ({ path, node: Array.isArray(p.engines) ? undefined : p.engines?.node }))
      .filter(({ node }) => node && !semver.satisfies(oldest, node))
      .map(({ path, node }) => `${path.replace(/^.*node_modules\//, '')} wants node ${node}`)
    expect(refusing).toEqual([])
  })
})
