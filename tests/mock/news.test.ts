/*
 * Loads every article through the mocked API, first the list and then the detail of each row, and
 * holds the articles against one another. One test compares titles, labels and bodies, one the
 * pictures and their files, one the dates and their order. Each test loads its own rows, so none
 * hands rows to the next. Offenders are mostly collected into an array that must equal an empty
 * one, so a failure names them.
 */
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { timeOf } from '@mock/clock'
import { callApi } from './helpers'

// The car channel reads as an operator's news desk: every article is its own story with its own
// pictures, dated in the past and listed newest first, not a counter run over a few shared rows.

interface Row {
  id: number
  informationTitle: string
  labelNameList: string[]
  imageList: { imageUrl: string }[]
  memberNickname: string
  createDate: string
  informationInfo: string
}

const root = join(__dirname, '..', '..')
/**
 * Decodes first, because an address may be percent-encoded while the name on disk is not. A
 * leading slash does no harm: join still puts the path below public.
 */
const fileOf = (path: string) => join(root, 'public', decodeURIComponent(path))

/**
 * Promise.all keeps the order of the list whichever detail answers first, and the newest-first
 * test depends on that.
 */
async function channel() {
  const { data } = await callApi<{ list: Omit<Row, 'informationInfo'>[]; totalCount: number }>(
    'app/sms/information/list',
    { query: { page: 1, limit: 100, total: 0 } },
  )
  return Promise.all(
    data.list.map(
      async (row) => (await callApi<Row>('app/sms/information/detail', { query: { id: row.id } })).data,
    ),
  )
}

/** The texts that two rows share: `what` of each row, blank ones left out. */
function shared(rows: Row[], what: (r: Row) => string) {
  // Keeps the first row's id for each text, so ids 3, 7 and 9 with one title give "3 and 7" and "3
  // and 9".
  const seen = new Map<string, number>()
  const twice: string[] = []
  for (const r of rows) {
    const v = what(r)
    if (!v) continue
    if (seen.has(v)) twice.push(`${seen.get(v)} and ${r.id}: ${v.slice(0, 40)}`)
    else seen.set(v, r.id)
  }
  return twice
}

describe('the car news', () => {
  it('every article has its own title, labels and body, with no issue counter', async () => {
    const rows = await channel()
    expect(rows).toHaveLength(25)
    expect(shared(rows, (r) => r.informationTitle)).toEqual([])
    expect(shared(rows, (r) => r.labelNameList.join('/'))).toEqual([])
    expect(shared(rows, (r) => r.informationInfo.replace(/<img[^>]*>/g, ''))).toEqual([])
    expect(
      rows.filter((r) => /第\s*\d+\s*期/.test(r.informationTitle + r.informationInfo)).map((r) => r.id),
    ).toEqual([])
    // a body is a few paragraphs of its own story, not one line
    for (const r of rows.filter((x) => x.informationInfo))
      expect((r.informationInfo.match(/<p>/g) ?? []).length, `${r.id}`).toBeGreaterThanOrEqual(3)
  })

  it('no picture shows in two articles, and each is a small file of its own', async () => {
    const rows = await channel()
    const owner = new Map<string, number>()
    const wrong: string[] = []
    for (const r of rows) {
      const listed = r.imageList.map((x) => x.imageUrl)
      const inBody = [...r.informationInfo.matchAll(/<img[^>]*src="([^"]+)"/g)].map((m) => m[1])
      for (const src of inBody)
        if (!listed.includes(src)) wrong.push(`${r.id}: body shows ${src}, not its own`)
      // The Set drops repeats within one article, which would otherwise be reported as a clash of
      // the article with itself.
      for (const src of new Set(listed)) {
        if (owner.has(src)) wrong.push(`${src}: ${owner.get(src)} and ${r.id}`)
        owner.set(src, r.id)
        if (!existsSync(fileOf(src))) wrong.push(`${src} is not a file`)
        else if (readFileSync(fileOf(src)).length > 60 * 1024) wrong.push(`${src} is over 60 KB`)
      }
    }
    expect(wrong).toEqual([])
    expect(owner.size).toBeGreaterThan(25)
  })

  it('is dated in the past on China time and listed newest first', async () => {
    const rows = await channel()
    const times = rows.map((r) => timeOf(r.createDate))
    // Checked before the comparison with now, since NaN > Date.now() is false and an unreadable
    // date would pass there.
    expect(rows.filter((r, i) => Number.isNaN(times[i])).map((r) => r.createDate)).toEqual([])
    expect(rows.filter((r, i) => times[i] > Date.now()).map((r) => r.createDate)).toEqual([])
    expect(times.every((t, i) => i === 0 || t <= times[i - 1])).toBe(true)
    expect(new Set(rows.map((r) => r.createDate)).size).toBe(rows.length)
  })
})
