// Draws the demo's video clips and their covers: the short videos, the learning center's video
// guides and the live room's stream. Each clip is a few seconds of a drawn scene that moves (SVG
// frames shot in Chromium, encoded by ffmpeg: WebM for the players that take a file, FLV with H.264
// for the live room), and each cover is a frame decoded from the finished clip, so what a card
// shows is what plays. mock/clips.json records, per clip, the frame its cover was taken at and
// the hashes of both files, which tests/mock/clips.test.ts checks without ffmpeg.
// Needs Chromium and ffmpeg (CHROME_PATH, FFMPEG or on PATH): `node scripts/make-clips.mjs [slug…]`.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { CLIPS, GUIDE_PICTURES } from './lib/clip-scenes.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const statics = join(root, 'public')
const MANIFEST = join(root, 'mock', 'clips.json')
const FONT = "'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei', sans-serif"

function onPath(names, env) {
  if (process.env[env]) return process.env[env]
  for (const dir of (process.env.PATH || '').split(delimiter))
    for (const name of names) if (dir && existsSync(join(dir, name))) return join(dir, name)
  throw new Error(`no ${names[0]} found: set ${env}`)
}
const FFMPEG = onPath(['ffmpeg'], 'FFMPEG')

function run(args, input) {
  return new Promise((resolve, reject) => {
    const p = spawn(FFMPEG, ['-hide_banner', '-loglevel', 'error', '-y', ...args], {
      stdio: ['pipe', 'inherit', 'inherit'],
    })
    p.on('error', reject)
    p.on('close', (code) => (code ? reject(new Error(`ffmpeg ${args.join(' ')}: ${code}`)) : resolve()))
    if (input) input(p.stdin).then(() => p.stdin.end(), reject)
    else p.stdin.end()
  })
}

// Every player of the app takes these: the short-video and learning players a WebM file, the live
// player an FLV stream through mpegts.js, which wants H.264. Small frames at a low rate keep a clip
// at tens of KB.
const ENCODE = {
  webm: ['-c:v', 'libvpx-vp9', '-pix_fmt', 'yuv420p', '-b:v', '0', '-crf', '36', '-deadline', 'good'],
  flv: [
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-preset', 'veryslow'],
    ...['-tune', 'animation', '-crf', '31', '-f', 'flv'],
  ],
}

const sha256 = (file) => createHash('sha256').update(readFileSync(file)).digest('hex')

async function frameShooter(page, w, h) {
  await page.setViewportSize({ width: w, height: h })
  await page.setContent(
    `<html><body style="margin:0;background:#000;font-family:${FONT}"><svg id="s" xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" style="display:block"></svg></body></html>`,
  )
  await page.evaluate(() => document.fonts.ready)
  return async (viewBox, body) => {
    await page.evaluate(
      ([v, b]) => {
        const s = document.getElementById('s')
        s.setAttribute('viewBox', v)
        s.innerHTML = b
      },
      [viewBox, body],
    )
    return page.screenshot({ clip: { x: 0, y: 0, width: w, height: h }, type: 'png' })
  }
}

async function makeClip(page, clip) {
  const { w, h, fps, seconds, at } = clip
  const file = join(statics, clip.clip)
  const cover = join(statics, clip.cover)
  const shoot = await frameShooter(page, w, h)
  const frames = Math.round(fps * seconds)
  // the scene is drawn 240 wide; its height keeps the clip's shape
  const vh = Math.round((240 * h) / w)
  const kind = clip.clip.endsWith('.flv') ? 'flv' : 'webm'
  await run(
    [
      ...['-f', 'image2pipe', '-framerate', String(fps), '-c:v', 'png', '-i', '-'],
      ...ENCODE[kind],
      ...['-g', String(frames), '-an', file],
    ],
    async (stdin) => {
      for (let k = 0; k < frames; k++) {
        const png = await shoot(`0 0 240 ${vh}`, clip.draw(k / frames, vh))
        if (!stdin.write(png)) await new Promise((r) => stdin.once('drain', r))
      }
    },
  )
  // the cover is the clip's own frame at `at`, as a player decodes it
  const frame = Math.round(at * fps)
  const coverArgs = cover.endsWith('.webp') ? ['-c:v', 'libwebp', '-quality', '82'] : ['-c:v', 'png']
  await run(['-i', file, '-vf', `select=eq(n\\,${frame})`, '-frames:v', '1', ...coverArgs, cover])
  return {
    title: clip.title,
    clip: clip.clip,
    cover: clip.cover,
    width: w,
    height: h,
    fps,
    frames,
    coverFrame: frame,
    clipBytes: statSync(file).size,
    clipSha256: sha256(file),
    coverSha256: sha256(cover),
  }
}

async function makePicture(page, pic) {
  const shoot = await frameShooter(page, pic.w * 2, pic.h * 2)
  const png = await shoot(`0 0 ${pic.w} ${pic.h}`, pic.draw())
  const file = join(statics, pic.file)
  await run(
    ['-f', 'image2pipe', '-c:v', 'png', '-i', '-', '-c:v', 'libwebp', '-quality', '82', file],
    async (s) => {
      s.write(png)
    },
  )
}

const only = process.argv.slice(2)
const browser = await chromium.launch({
  executablePath: onPath(['chromium', 'chromium-browser', 'google-chrome'], 'CHROME_PATH'),
  args: ['--disable-gpu'],
})
const page = await browser.newPage({ deviceScaleFactor: 1 })
const kept = existsSync(MANIFEST) ? JSON.parse(readFileSync(MANIFEST, 'utf8')).clips : []
const entries = []
try {
  for (const clip of CLIPS) {
    if (only.length && !only.includes(clip.slug)) {
      const old = kept.find((e) => e.clip === clip.clip)
      if (old) entries.push(old)
      continue
    }
    const entry = await makeClip(page, clip)
    entries.push(entry)
    console.log(`${clip.clip}  ${(entry.clipBytes / 1024).toFixed(1)} KB`)
  }
  for (const pic of GUIDE_PICTURES) await makePicture(page, pic)
} finally {
  await browser.close()
}
writeFileSync(MANIFEST, JSON.stringify({ clips: entries }, null, 2) + '\n')
console.log(`${entries.length} clips in mock/clips.json`)
