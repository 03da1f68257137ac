// Which glyphs of Vant's icon font the app can draw, and the font cut down to them.
//
// A glyph dropped by mistake draws an empty box, so the rules keep too much rather than too little.
// Every name comes from the icon sheet's own rules (`.van-icon-NAME:before { content: "\eXXX" }`),
// and a name is kept when the app's sources (src/, index.html) or Vant's own code
// (node_modules/vant/es/**/*.mjs) hold it:
//   - as a whole string literal or attribute value: "arrow", 'shop-o', `success`;
//   - as the class `van-icon-NAME`, or its code point written as an escape (\e6xx, &#xe6xx;);
//   - as a name built from pieces: a literal a value is added to ('arrow-' + dir, `arrow-${dir}`)
//     keeps every name it starts; a literal added after a value (x + '-o', `${name}-o`) every name
//     it ends; a piece between two values (`${a}-${b}`) bounds nothing and keeps nothing.
// Glyphs the sheet gives the same code point (aliases) come along by their code point.
// Names held only in prose, comments or identifiers are not kept.
//
// The text rules cannot see a value that is only known at run time, a backend reply above all.
// So every icon a template binds to a value (`:name`, `:icon`, `:left-icon` …, `:options` of the
// sheets) and every icon option handed to Vant from a script must be literals, a choice between
// literals, or pieces with a literal head or tail. Any other binding is unbounded: the build then
// ships the whole font and says where. A binding known to carry only literals of src/ goes in
// REVIEWED below, with the reason.
import { createHash } from 'node:crypto'
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  statSync,
  writeFileSync,
} from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { babelParse, parse as parseSfc } from 'vue/compiler-sfc'

/** Bindings that look dynamic but carry only names written as literals in src/. */
export const REVIEWED = {
  // its ALIASES values, or the caller's own name/type, which is itself checked as a binding
  'src/components/app-icon/AppIcon.vue': ['glyph'],
  // the toast's picture path ('/static/…'), drawn by Vant as a picture, not a glyph
  'src/runtime/ui.ts': ['opts.image'],
}

/** Components of the app that hand a prop on to Vant as an icon name. */
const PASS_THROUGH = { 'app-icon': ['name', 'type'] }

// icon props of Vant's components (kebab case, as templates write them)
const ICON_PROPS = [
  'icon',
  'left-icon',
  'right-icon',
  'close-icon',
  'clear-icon',
  'upload-icon',
  'selected-icon',
  'active-icon',
  'inactive-icon',
  'finish-icon',
  'void-icon',
  'tip-icon',
]
// props carrying records whose `icon` Vant draws
const RECORD_PROPS = {
  'van-share-sheet': ['options'],
  'van-action-sheet': ['actions'],
  'van-popover': ['actions'],
}
const camel = (s) => s.replace(/-(\w)/g, (_, c) => c.toUpperCase())
const ICON_KEYS = new Set(ICON_PROPS.map(camel))

/** Icon name -> code point, from Vant's icon stylesheet. */
export function iconTable(css) {
  const table = new Map()
  // a rule's selectors start right after a brace: tried from every character, the run would be
  // rescanned to its end each time, quadratic over the sheet's inline font
  for (const m of css.matchAll(/(?<=^|[{}])([^{}]+)\{\s*content:\s*["']\\([0-9a-fA-F]+)["']\s*;?\s*\}/g)) {
    for (const sel of m[1].split(',')) {
      const name = /\.van-icon-([\w-]+)::?before/.exec(sel.trim())?.[1]
      if (name) table.set(name, parseInt(m[2], 16))
    }
  }
  return table
}

const NAME_CHARS = /^[a-z0-9-]+$/
const stripClass = (piece) => (piece.startsWith('van-icon-') ? piece.slice(9) : piece)

/**
 * The text rules over one source text: the names it can make Vant draw, and code points it writes.
 * Whole literals are read from `literals`, pieces from `pieces` (parts of the text: see iconUses).
 */
export function namesInText(text, names, { literals = text, pieces = text } = {}) {
  const exact = new Set()
  const heads = new Set()
  const tails = new Set()
  const points = new Set()
  const piece = (set, p) => {
    p = stripClass(p)
    if (p && NAME_CHARS.test(p)) set.add(p)
  }
  // every quote starts a candidate, so a quote mispaired by prose or a regex hides no real literal
  const scan = (text, wholes) => {
    for (let i = 0; i < text.length; i++) {
      const q = text[i]
      if (q !== '"' && q !== "'" && q !== '`') continue
      let j = i + 1
      while (
        j < text.length &&
        text[j] !== q &&
        text[j] !== '\n' &&
        !(q === '`' && text.startsWith('${', j))
      ) {
        j++
      }
      if (j >= text.length || text[j] === '\n') continue
      const body = text.slice(i + 1, j)
      const before = /(\+=?|\.concat\()\s*$/.test(text.slice(Math.max(0, i - 12), i))
      if (q === '`' && text[j] !== '`') {
        if (!before && !wholes) piece(heads, body)
        continue
      }
      const after = /^\s*(\+(?!\+)|\.concat\()/.test(text.slice(j + 1, j + 12))
      if (wholes) piece(exact, body)
      else if (after && !before) piece(heads, body)
      else if (before && !after) piece(tails, body)
    }
  }
  scan(literals, true)
  scan(pieces, false)
  // the tail of a template string: `${x}-o`
  for (const m of pieces.matchAll(/\}([a-z0-9-]+)`/g)) piece(tails, m[1])
  for (const m of text.matchAll(/\bvan-icon-([a-z0-9-]+)/g)) exact.add(m[1])
  for (const m of text.matchAll(/\\u?\{?([eE][0-9a-fA-F]{3})\b|&#x([eE][0-9a-fA-F]{3});/g)) {
    points.add(parseInt(m[1] ?? m[2], 16))
  }
  const found = new Set()
  for (const name of names) {
    if (exact.has(name)) found.add(name)
    for (const h of heads) if (name.startsWith(h)) found.add(name)
    for (const t of tails) if (name.endsWith(t)) found.add(name)
  }
  return { names: found, points }
}

/** Whether a bound expression can only give literals or pieces the text rules bound. */
function bounded(node) {
  switch (node?.type) {
    case 'StringLiteral':
      return true
    case 'TemplateLiteral': {
      const q = node.quasis
      return !node.expressions.length || !!q[0].value.cooked || !!q[q.length - 1].value.cooked
    }
    case 'BinaryExpression': {
      if (node.operator !== '+') return false
      const parts = []
      const flat = (n) =>
        n.type === 'BinaryExpression' && n.operator === '+' ? (flat(n.left), flat(n.right)) : parts.push(n)
      flat(node)
      return parts[0].type === 'StringLiteral' || parts[parts.length - 1].type === 'StringLiteral'
    }
    case 'ConditionalExpression':
      return bounded(node.consequent) && bounded(node.alternate)
    case 'LogicalExpression':
      // a falsy left side of && draws nothing
      return node.operator === '&&' ? bounded(node.right) : bounded(node.left) && bounded(node.right)
    case 'ArrayExpression':
    case 'ObjectExpression':
      // records of a sheet: their icons are checked as properties
      return true
    case 'TSAsExpression':
    case 'TSNonNullExpression':
    case 'ParenthesizedExpression':
      return bounded(node.expression)
    default:
      return false
  }
}

const exprOf = (code) => babelParse(`(${code})`, { plugins: ['typescript'] }).program.body[0]?.expression

const USES_VANT = /\bfrom\s*['"]vant(\/[^'"]*)?['"]|\bimport\(\s*['"]vant\b/

/** Icon options a script that calls Vant hands it: keys named like icon props. */
function scriptUses(code, report, line0 = 0) {
  if (!USES_VANT.test(code)) return
  let ast
  try {
    ast = babelParse(code, { sourceType: 'module', plugins: ['typescript', 'jsx'] })
  } catch {
    report(line0 + 1, 'a script the build cannot read', '', false)
    return
  }
  const visit = (n) => {
    if (!n || typeof n.type !== 'string') return
    if (n.type === 'ObjectProperty' && !n.computed) {
      const key = n.key.type === 'Identifier' ? n.key.name : n.key.value
      if (ICON_KEYS.has(key)) {
        const expr = code.slice(n.value.start, n.value.end)
        report(line0 + n.loc.start.line, `${key}: ${expr}`, expr, bounded(n.value))
      }
    }
    for (const k of Object.keys(n)) {
      if (k === 'loc' || k === 'leadingComments' || k === 'trailingComments') continue
      const v = n[k]
      if (Array.isArray(v)) v.forEach(visit)
      else if (v && typeof v === 'object') visit(v)
    }
  }
  visit(ast.program)
}

const kebab = (tag) => tag.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()

/**
 * Icon props a template binds to values; `literals` gets what of the template can hold a literal:
 * static attribute values (quoted) and expressions, not its prose.
 */
function templateUses(ast, report, literals) {
  const walk = (node) => {
    if (node.type === 5) literals.push(node.content.content ?? '')
    if (node.type === 1) {
      for (const p of node.props) {
        if (p.type === 6 && p.value) literals.push(JSON.stringify(p.value.content))
        if (p.type === 7) literals.push(p.exp?.content ?? '', p.arg?.content ?? '')
      }
      const tag = kebab(node.tag)
      const isVant = tag.startsWith('van-')
      const sinks = new Set([
        ...(isVant ? ICON_PROPS : []),
        ...(tag === 'van-icon' ? ['name'] : []),
        ...(PASS_THROUGH[tag] ?? []),
        ...(RECORD_PROPS[tag] ?? []),
      ])
      for (const p of node.props) {
        if (p.type !== 7 || p.name !== 'bind' || !sinks.size) continue
        const exp = p.exp?.content ?? ''
        // v-bind="props" or :[prop] may hand over any prop
        const arg = p.arg?.isStatic ? kebab(p.arg.content) : null
        if (arg && !sinks.has(arg)) continue
        let node2
        try {
          node2 = exprOf(exp)
        } catch {
          node2 = null
        }
        report(p.loc.start.line, `<${node.tag} ${p.rawName}="${exp}">`, exp, !!arg && bounded(node2))
      }
    }
    for (const c of node.children ?? []) walk(c)
  }
  walk(ast)
}

/**
 * The icon bindings of one source file: `unbounded` lists those the text rules cannot bound, as
 * "file:line binding"; the texts the rules read: `literals` (a .vue file's template gives its
 * attribute values and expressions, not its prose) and `pieces` (the template gives only its
 * icon bindings: a piece elsewhere in it, `:key="'a' + i"`, reaches no icon).
 */
export function iconUses(file, text) {
  const unbounded = []
  const bindings = []
  const allowed = REVIEWED[file] ?? []
  const report = (line, what, expr, ok) => {
    bindings.push(expr)
    if (!ok && !allowed.includes(expr.trim())) unbounded.push(`${file}:${line} ${what}`)
  }
  let pieces = text
  let literalText = text
  if (file.endsWith('.vue')) {
    const { descriptor } = parseSfc(text, { filename: file })
    const t = descriptor.template
    if (t?.ast) {
      const literals = []
      templateUses(t.ast, report, literals)
      const around = (inner) =>
        text.slice(0, t.loc.start.offset) + inner.join('\n') + text.slice(t.loc.end.offset)
      pieces = around(bindings)
      literalText = around(literals)
    }
    for (const block of [descriptor.script, descriptor.scriptSetup]) {
      if (block) scriptUses(block.content, report, block.loc.start.line - 1)
    }
  } else if (/\.[cm]?[jt]sx?$/.test(file)) {
    scriptUses(text, report)
  }
  return { unbounded, pieces, literals: literalText }
}

const listFiles = (dir, test) =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((f) => test.test(f))
        .sort()
        .map((f) => join(dir, f))
    : []

/** The app's sources and Vant's code, as { file (relative to root), text, own }. */
export function projectSources(root) {
  const read = (abs, own) => ({
    file: relative(root, abs).replace(/\\/g, '/'),
    text: readFileSync(abs, 'utf8'),
    own,
  })
  return [
    ...listFiles(resolve(root, 'src'), /\.(vue|[cm]?[jt]sx?|css)$/).map((f) => read(f, true)),
    ...[resolve(root, 'index.html')].filter(existsSync).map((f) => read(f, true)),
    ...listFiles(resolve(root, 'node_modules/vant/es'), /\.mjs$/).map((f) => read(f, false)),
  ]
}

/**
 * The names the sources can draw and the code points kept for them; `unbounded` lists the
 * app's bindings no rule bounds (then every glyph must stay).
 */
export function collectIconNames(sources, table) {
  const names = new Set()
  const points = new Set()
  const unbounded = []
  const all = [...table.keys()]
  const known = new Set(table.values())
  for (const { file, text, own } of sources) {
    const uses = own ? iconUses(file, text) : { unbounded: [], pieces: text, literals: text }
    const found = namesInText(text, all, uses)
    found.names.forEach((n) => names.add(n))
    if (own) found.points.forEach((p) => known.has(p) && points.add(p))
    unbounded.push(...uses.unbounded)
  }
  for (const n of names) points.add(table.get(n))
  return { names, points, unbounded }
}

const sha = (...parts) => {
  const h = createHash('sha256')
  for (const p of parts) h.update(p)
  return h.digest('hex').slice(0, 8)
}

/**
 * The icon font file to ship, written once into `cacheDir` (keyed by the font and the kept code
 * points). With `subset` false, or an unbounded binding, it is the whole font.
 */
export async function shippedIconFont(font, css, { root, cacheDir, subset = true }) {
  const table = iconTable(css)
  const found = subset ? collectIconNames(projectSources(root), table) : null
  const cut = !!found && !found.unbounded.length && found.points.size > 0
  const points = [...(cut ? found.points : new Set(table.values()))].sort((a, b) => a - b)
  const file = resolve(cacheDir, `vant-icon-${sha(font)}${cut ? '-' + sha(points.join(',')) : ''}.woff2`)
  if (!existsSync(file)) {
    const data = cut
      ? await (
          await import('subset-font')
        ).default(font, String.fromCodePoint(...points), { targetFormat: 'woff2' })
      : font
    mkdirSync(cacheDir, { recursive: true })
    // parallel builds share the cache: a file is there whole or not at all
    const part = `${file}.${process.pid}.part`
    writeFileSync(part, data)
    renameSync(part, file)
  }
  return {
    file,
    names: cut ? [...found.names].sort() : [...table.keys()],
    glyphs: points.length,
    total: new Set(table.values()).size,
    bytes: statSync(file).size,
    wholeBytes: font.length,
    unbounded: found?.unbounded ?? [],
  }
}

/**
 * Vant's icon font comes as base64 inside its stylesheet: every page that pulls the sheet pulls the
 * whole font, unparsed and uncached apart. It becomes a woff2 file of its own (cached, fetched only
 * when a glyph draws) shown with `font-display: swap`; the remote woff fallback is dropped. A build
 * ships only the glyphs the app can draw; the dev server keeps them all, so a name added while it
 * runs draws.
 */
export function iconFontFile(root) {
  const sheet = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
  const inline =
    /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(\s*,\s*url\([^)]*\)\s*format\("woff"\))?/
  let cfg
  return {
    name: 'icon-font-file',
    enforce: 'pre',
    configResolved(c) {
      cfg = c
    },
    async transform(code, id) {
      const file = id.split('?')[0]
      if (!sheet.test(file)) return
      const m = inline.exec(code)
      if (!m) return
      const font = await shippedIconFont(Buffer.from(m[1], 'base64'), code, {
        root,
        cacheDir: resolve(root, 'node_modules/.cache/icon-font'),
        subset: cfg.command === 'build',
      })
      for (const why of font.unbounded) {
        cfg.logger.warn(`icon font: every glyph kept, a name known only at run time: ${why}`)
      }
      cfg.logger.info(
        `icon font: ${font.glyphs} of ${font.total} glyphs, ${font.bytes} of ${font.wholeBytes} bytes`,
      )
      const url = relative(dirname(file), font.file).replace(/\\/g, '/')
      return code
        .replace(m[0], `url("${url}") format("woff2")`)
        .replace(/(font-family:\s*vant-icon;[^}]*?)font-display:\s*auto/, '$1font-display:swap')
    },
  }
}
