// A dynamic import's preload list, less the chunks that are loaded whenever the import runs: the
// static imports of the chunk that asks, and what every chunk that loads that one has loaded. The
// build's helper adds a link for each name on the list; on a phone each is a main-thread task, and a
// list that names the demo backend's start again and again (a family of its handlers names a dozen
// such chunks) holds up the chunks that are on their way.

/**
 * What is loaded whenever a chunk of `bundle` runs, by file name: its static imports, with those of
 * every chunk that imports or asks for it (an entry has only its own).
 * @param {Record<string, { type: string, imports?: string[], dynamicImports?: string[], isEntry?: boolean }>} bundle
 */
export function loadedWith(bundle) {
  const known = new Map()
  const chunks = Object.entries(bundle).filter(([, c]) => c.type === 'chunk')
  const staticOf = (file, out) => {
    const chunk = bundle[file]
    if (chunk?.type !== 'chunk' || out.has(file)) return out
    out.add(file)
    for (const dep of chunk.imports ?? []) staticOf(dep, out)
    return out
  }
  const of = (file) => {
    let out = known.get(file)
    if (out) return out
    // set before its loaders are read: a cycle sees the static part alone, which is never too much
    out = staticOf(file, new Set())
    known.set(file, out)
    const chunk = bundle[file]
    if (chunk?.type !== 'chunk' || chunk.isEntry) return out
    const loaders = chunks
      .filter(([, c]) => c.imports?.includes(file) || c.dynamicImports?.includes(file))
      .map(([name]) => of(name))
    if (!loaders.length) return out
    const [first, ...rest] = loaders
    for (const f of first) if (rest.every((s) => s.has(f))) out.add(f)
    return out
  }
  return of
}

/**
 * The build's `modulePreload.resolveDependencies` and the plugin that hands it the bundle: a name of
 * a list stays unless the asking chunk has it loaded already; the imported chunk itself always stays.
 */
export function preloadsLoaded() {
  let of = null
  return {
    plugin: {
      name: 'preloads-loaded',
      // before the build's own preload step, which calls resolveDependencies
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          of = loadedWith(bundle)
        },
      },
    },
    resolveDependencies(file, deps, { hostId }) {
      if (!of) return deps
      const have = of(hostId)
      return deps.filter((d) => d === file || !have.has(d))
    },
  }
}
