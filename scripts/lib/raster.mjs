// Turns SVG drawings into PNG files with the machine's Chromium, so demo pictures can carry
// shapes and Chinese text while every page keeps its picture paths.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { chromium } from 'playwright-core'

function findChromium() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH
  for (const dir of (process.env.PATH || '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const file = join(dir, name)
      if (dir && existsSync(file)) return file
    }
  }
  throw new Error('no Chromium found: set CHROME_PATH')
}

const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

/**
 * Writes each { file, w, h, svg } (or { file, w, h, html }) at twice its size (or `scale` 1: as it is), on a
 * transparent background; `css` is put in every page (an icon font, for instance). The file's extension
 * picks the format: .png as it is, .webp (with `quality`, 0.82 by default) and .jpg, which are far smaller
 * for pictures with gradients and many colours.
 */
export async function rasterize(items, css = '') {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
  try {
    const pages = {
      1: await browser.newPage({ deviceScaleFactor: 1 }),
      2: await browser.newPage({ deviceScaleFactor: 2 }),
    }
    for (const { file, w, h, svg, html, scale = 2, quality = 0.82 } of items) {
      const page = pages[scale]
      await page.setViewportSize({ width: w, height: h })
      const body =
        html ??
        `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${svg}</svg>`
      await page.setContent(
        `<html><head><style>${css}</style></head><body style="margin:0;background:transparent;font-family:${FONT}">${body}</body></html>`,
      )
      await page.evaluate(() => document.fonts.ready)
      mkdirSync(dirname(file), { recursive: true })
      const clip = { x: 0, y: 0, width: w, height: h }
      if (/\.jpe?g$/i.test(file)) await page.screenshot({ path: file, type: 'jpeg', quality: 82, clip })
      else if (/\.webp$/i.test(file)) {
        const png = await page.screenshot({ omitBackground: true, clip })
        writeFileSync(file, await toWebp(page, png, quality))
      } else await page.screenshot({ path: file, omitBackground: true, clip })
    }
  } finally {
    await browser.close()
  }
}

/** Chromium's own WebP encoder, reached through a canvas of the page. */
async function toWebp(page, png, quality) {
  const data = await page.evaluate(
    async ({ b64, q }) => {
      const pic = new Image()
      pic.src = 'data:image/png;base64,' + b64
      await pic.decode()
      const canvas = document.createElement('canvas')
      canvas.width = pic.naturalWidth
      canvas.height = pic.naturalHeight
      canvas.getContext('2d').drawImage(pic, 0, 0)
      return canvas.toDataURL('image/webp', q).split(',')[1]
    },
    { b64: png.toString('base64'), q: quality },
  )
  return Buffer.from(data, 'base64')
}

/** A vertical gradient fill definition and its reference. */
export function gradient(id, top, bottom) {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`
}

export const text = (x, y, size, color, body, { weight = 600, anchor = 'middle' } = {}) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central">${body}</text>`
