/*
 * Ties the demo's videos to the clip manifest and the manifest to the files on disk. One case
 * proves each listed file by hash, size and declared dimensions; the next finds every record's
 * clip in the manifest and compares cover and title, so together they link what a page plays to
 * what the script wrote. videoRecords() brings short videos, guides and the live room into one row
 * shape for these checks. The remaining cases look at the feed's authors and counts and at the
 * learning center's questions and pictures.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { videos } from '@mock/handlers/video'
import { CLIPS } from '../../scripts/lib/clip-scenes.mjs'
import type { LiveRoomReply, ShortVideo } from '@/api/home'
import type { GuideCategory, LearningItem } from '@/api/learning'
import { callApi, tokenFor } from './helpers'

// The demo's videos as an operator would publish them: each plays a clip of its own whose frame is
// its cover, by several creators with counts of a real feed, and the learning center's questions
// and guides each their own. scripts/make-clips.mjs writes the clips, takes each cover from its
// clip's decoded frame and records both files' hashes in mock/clips.json; CI has no decoder, so
// the hashes stand for the frame.

const root = join(__dirname, '..', '..')
const file = (address: string) => join(root, 'public', address)
const sha256 = (address: string) =>
  createHash('sha256')
    .update(readFileSync(file(address)))
    .digest('hex')

/**
 * One clip with its cover. The title is what the clip was drawn for and must equal a record's
 * drawnFor; the hashes pin the exact bytes, so replacing a file without updating its entry fails.
 */
interface ClipEntry {
  title: string
  clip: string
  cover: string
  width: number
  height: number
  coverFrame: number
  frames: number
  clipSha256: string
  coverSha256: string
}
const manifest = (): ClipEntry[] =>
  (JSON.parse(readFileSync(join(root, 'mock', 'clips.json'), 'utf8')) as { clips: ClipEntry[] }).clips

/** The picture size a WebP or PNG file declares. */
function pictureSize(bytes: Buffer): [number, number] {
  if (bytes.toString('latin1', 1, 4) === 'PNG') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
  const chunk = bytes.toString('latin1', 12, 16)
  if (chunk === 'VP8 ') return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff]
  if (chunk === 'VP8L') {
    // Lossless WebP packs both sides into one number, 14 bits each and stored minus one: 720 x
    // 1280 is kept as 719 in the low bits and 1279 above them.
    const b = bytes.readUInt32LE(21)
    return [(b & 0x3fff) + 1, ((b >> 14) & 0x3fff) + 1]
  }
  if (chunk === 'VP8X') return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1]
  throw new Error('not a picture')
}

/** The frame size a clip declares: WebM's PixelWidth/PixelHeight, FLV's onMetaData width/height. */
function clipSize(bytes: Buffer): [number, number] {
  if (bytes.toString('latin1', 0, 3) === 'FLV') {
    // In FLV metadata a key is followed by one type byte and then an 8-byte big-endian double, so
    // the value starts one past the key's end. The first occurrence of the key is used.
    const number = (key: string) => {
      const at = bytes.indexOf(Buffer.from(key, 'latin1'))
      return bytes.readDoubleBE(at + key.length + 1)
    }
    return [number('width'), number('height')]
  }
  // an unsigned element of one or two bytes: id, size (0x81 or 0x82), value
  const element = (id: number) => {
    // A plain scan for the id followed by a size byte, not a walk through the WebM tree; the first
    // match wins. A width of 720 is stored as B0 82 02 D0, so the two bytes after the size read
    // 0x02D0. No match gives 0, which fails the size comparison.
    for (let i = 0; i < bytes.length - 3; i++)
      if (bytes[i] === id && (bytes[i + 1] === 0x81 || bytes[i + 1] === 0x82))
        return bytes[i + 1] === 0x81 ? bytes[i + 2] : bytes.readUInt16BE(i + 2)
    return 0
  }
  return [element(0xb0), element(0xba)]
}

/** Every video the demo shows: what it is called, what it was drawn for, its clip and its cover. */
async function videoRecords() {
  // name is what the viewer reads and drawnFor what the clip was made to show. They are equal for
  // short videos and the live room but come from different fields for a guide.
  const rows: { where: string; name: string; drawnFor: string; clip: string; cover: string }[] = []
  for (const v of videos())
    rows.push({
      where: `short video ${v.id}`,
      name: String(v.videoTitle),
      drawnFor: String(v.videoTitle),
      clip: String(v.videoUrl),
      cover: String(v.videoCover),
    })
  for (const g of await guides())
    if (Number(g.learningType) === 0)
      rows.push({
        where: `guide ${g.learningTitle}`,
        name: String(g.learningTitle),
        // the row's line says what the video shows
        drawnFor: String(g.videoInfo),
        clip: String(g.learningVideo),
        cover: String(g.learningLike),
      })
  const room = (await callApi<LiveRoomReply | null>('app/umsapi/liveroom/getPlayerUrl')).data
  const title = String(room?.liveCreateVo?.title)
  // String() turns a missing field into "undefined", which matches no clip in the manifest, so an
  // absent room fails a named assertion instead of throwing here.
  rows.push({
    where: 'the live room',
    name: title,
    drawnFor: title,
    clip: String(room?.pullUrl),
    cover: String(room?.liveCreateVo?.liveImg),
  })
  return rows
}

async function guides(): Promise<LearningItem[]> {
  const list = await callApi<{ list: LearningItem[] }>('app/sms/learning/getLearningList', {
    query: { learningType: 0, page: 1, limit: 100 },
  })
  return list.data.list
}
const questionList = async () =>
  (
    await callApi<{ list: LearningItem[] }>('app/sms/learning/getLearningList', {
      query: { learningType: 1, page: 1, limit: 100 },
    })
  ).data.list
/**
 * Takes no argument, so which questions come back is decided on the mock's side, and consecutive
 * calls may differ.
 */
const batch = async () =>
  (await callApi<LearningItem[]>('app/sms/learning/textOnlyLearningList')).data.map((q) => q.learningTitle)

// a counter that numbers copies of one name ("（12）", "#3", "(4)") or query text caught in a name
const GENERATED = /[（(]\s*\d+\s*[）)]\s*$|#\d+\s*$|[&=]/

describe('clips and covers', () => {
  it('each clip and cover is the file the script wrote: the cover its own frame, the clip tens of KB', () => {
    const entries = manifest()
    expect(entries.length).toBeGreaterThan(0)
    for (const e of entries) {
      const what = `${e.clip} (${e.title})`
      // Existence comes first, because hashing a missing file would throw without saying which
      // entry it belongs to.
      expect(existsSync(file(e.clip)) && existsSync(file(e.cover)), what).toBe(true)
      expect({ clip: sha256(e.clip), cover: sha256(e.cover) }, what).toEqual({
        clip: e.clipSha256,
        cover: e.coverSha256,
      })
      expect(readFileSync(file(e.clip)).length, what).toBeLessThan(100_000)
      // Clip and cover must both declare the entry's dimensions, so the cover fills the player
      // exactly as the video does.
      expect(clipSize(readFileSync(file(e.clip))), what).toEqual([e.width, e.height])
      expect(pictureSize(readFileSync(file(e.cover))), what).toEqual([e.width, e.height])
      // Frames count from 0: with 48 frames, 47 is the last valid cover and 48 is out of range.
      expect(e.coverFrame, what).toBeGreaterThanOrEqual(0)
      expect(e.coverFrame, what).toBeLessThan(e.frames)
    }
  })

  it('every video plays the clip drawn for it, and its cover is a frame of that clip', async () => {
    const entries = manifest()
    for (const r of await videoRecords()) {
      // The clip's address is the key between a record and the manifest; cover and title are then
      // compared, so a right clip with another clip's cover still fails.
      const entry = entries.find((e) => e.clip === r.clip)
      expect(entry, `${r.where}: ${r.clip} is no clip of the script`).toBeDefined()
      expect({ cover: r.cover, drawnFor: r.drawnFor }, r.where).toEqual({
        cover: entry!.cover,
        drawnFor: entry!.title,
      })
    }
  })

  it('no two videos of different names share a clip or a cover', async () => {
    const owners = new Map<string, string>()
    const clashes: string[] = []
    for (const r of await videoRecords())
      for (const address of [r.clip, r.cover]) {
        // Repeats under one name are allowed, as one video may appear in several places; a
        // different name on the same address is a clash.
        const owner = owners.get(address)
        if (owner !== undefined && owner !== r.name) clashes.push(`${address}: ${owner} / ${r.name}`)
        owners.set(address, r.name)
      }
    expect(clashes).toEqual([])
  })

  // the scene a title promises: a video named for an SUV draws the SUV body in every frame
  it('a video titled for an SUV shows an SUV throughout', () => {
    const named = CLIPS.filter((c) => c.title.includes('SUV'))
    // Makes sure the filter found something: with no matching title the loop below would pass
    // without checking a frame.
    expect(named.map((c) => c.slug)).toContain('ev-suv-showroom')
    for (const c of named)
      for (const k of [0, 0.25, c.at / c.seconds, 0.75])
        expect({ slug: c.slug, k, suv: c.draw(k, c.h).includes('data-body="suv"') }).toEqual({
          slug: c.slug,
          k,
          suv: true,
        })
  })

  it('names carry no counters or query text, and no two videos share one', async () => {
    const names = (await videoRecords()).map((r) => r.name)
    expect(names.filter((n) => GENERATED.test(n))).toEqual([])
    const titles = videos().map((v) => v.videoTitle)
    // indexOf finds the first occurrence, so what remains are the later copies of a title.
    expect(titles.filter((t, i) => titles.indexOf(t) !== i)).toEqual([])
  })
})

describe('the short-video feed', () => {
  it('"推荐" is by several creators, not the viewer alone, with counts that are not a formula', async () => {
    const reply = await callApi<{ list: ShortVideo[] }>('app/umsapi/video/list', {
      token: tokenFor(),
      method: 'POST',
      json: { page: 1, limit: 10, type: 1, memberId: '', recommend: '' },
    })
    const list = reply.data.list
    expect(list).toHaveLength(10)
    const authors = new Set(list.map((v) => v.memberName))
    expect(authors.size).toBeGreaterThanOrEqual(5)
    expect(list.filter((v) => v.memberId === 1).length).toBeLessThanOrEqual(2)
    const likes = list.map((v) => Number(v.videoLike))
    // The differences between neighbouring like counts. Likes of 100, 150, 200 would leave the
    // single step 50 and fail, as evenly spaced numbers look computed.
    const steps = new Set(likes.slice(1).map((n, i) => n - likes[i]))
    expect(steps.size).toBeGreaterThan(1)
    expect(new Set(likes).size).toBe(likes.length)
  })
})

describe('the learning center', () => {
  it('questions are distinct texts with their own answers, and "换一批" brings other ones', async () => {
    const all = await questionList()
    const titles = all.map((q) => String(q.learningTitle))
    expect(titles.filter((t) => GENERATED.test(t))).toEqual([])
    expect(new Set(titles).size).toBe(titles.length)
    // Answers must differ as well, so one text cannot serve several questions.
    expect(new Set(all.map((q) => q.learningInfo)).size).toBe(all.length)
    // The calls have to run one after the other, since the second batch is judged against the
    // first and must share no title with it.
    const first = await batch()
    const second = await batch()
    expect(first.length).toBeGreaterThan(0)
    expect(second.length).toBeGreaterThan(0)
    expect(second.filter((t) => first.includes(t))).toEqual([])
    // Batches draw on the same questions as the full list, so a title found only in a batch is an
    // error.
    for (const t of [...first, ...second]) expect(titles).toContain(t)
  })

  it('each guide has a picture of its own, never its category banner', async () => {
    const banners = (await callApi<GuideCategory[]>('app/sms/learning/learningTypeList')).data.map(
      (c) => c.typeImg,
    )
    const pictures = (await guides()).map((g) => String(g.learningLike))
    expect(pictures.length).toBeGreaterThan(0)
    // A guide that falls back to its category's banner would look like its neighbours; the next
    // check catches two guides sharing a picture that is no banner.
    expect(pictures.filter((p) => banners.includes(p))).toEqual([])
    expect(pictures.filter((p, i) => pictures.indexOf(p) !== i)).toEqual([])
    for (const p of pictures) expect(existsSync(file(p)), p).toBe(true)
  })
})
