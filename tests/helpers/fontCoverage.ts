import { createRequire } from 'node:module'
import * as hb from 'harfbuzzjs'

// woff2 is compressed; HarfBuzz reads the TrueType inside
const fontverter = createRequire(import.meta.url)('fontverter') as {
  convert(font: Uint8Array, to: 'truetype'): Promise<Buffer>
}

/** Each code point the font maps, with the outline its glyph draws (SVG path data). */
export async function fontCoverage(font: Uint8Array): Promise<Map<number, string>> {
  const face = new hb.Face(new hb.Blob(await fontverter.convert(font, 'truetype')))
  const drawn = new hb.Font(face)
  const cover = new Map<number, string>()
  // a copy: the view into wasm memory goes stale as shaping grows it
  for (const point of Array.from(face.collectUnicodes())) {
    const buffer = new hb.Buffer()
    buffer.addText(String.fromCodePoint(point))
    buffer.guessSegmentProperties()
    hb.shape(drawn, buffer)
    const glyph = buffer.getGlyphInfos()[0].codepoint
    cover.set(point, glyph ? drawn.glyphToPath(glyph) : '')
  }
  return cover
}
