/*
 * Checks displayed text in two ways: by scanning the source of the Vue templates, and by mounting
 * pages with demo data and reading single fields. The scan covers the component files under src,
 * while the mounted pages show what the backend's data looks like once drawn. Page tests log in
 * first and then wait for the field, since its content arrives after the mount.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/runtime'
import { mountPage } from '../helpers/mountPage'
import { goodsStoreLine, login, until } from '../shop/support'

// What a member reads: no tab character draws a wide gap inside a line, and a one-line field a
// backend fills (a date, a phone, an order time) is one that ends in an ellipsis.

interface Shown {
  what: string
  path: string
  query?: Record<string, string | number>
  /** the storage record the page is handed */
  handOver?: readonly [string, unknown]
  target: string
  /**
   * A string must match exactly after trimming; a pattern serves where the number itself does not
   * matter.
   */
  shown: string | RegExp
}

const ROOT = resolve(__dirname, '../..')
/**
 * Goes down into subfolders. Other files give an empty list, which flatMap drops.
 */
const vueFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? vueFiles(join(dir, e.name)) : e.name.endsWith('.vue') ? [join(dir, e.name)] : [],
  )

describe('tabs inside a line', () => {
  it('no template writes a tab, as a character or as an escape in an expression', () => {
    const found = vueFiles(join(ROOT, 'src')).filter((f) => {
      const text = readFileSync(f, 'utf8')
      // From the first opening tag to the last closing one, so nested templates stay inside while
      // a script or style block before or after is left out.
      const template = text.slice(text.indexOf('<template>'), text.lastIndexOf('</template>'))
      // Looks for a real tab, indentation included, or a written \t within a {{ }} expression, as
      // in {{ 'x\t' + n }}.
      return template.includes('\t') || /\{\{[^}]*\\t/.test(template)
    })
    // Comparing paths instead of a count makes a failure name the files to change.
    expect(found.map((f) => relative(ROOT, f))).toEqual([])
  })

  it.each<Shown>([
    {
      what: 'general refund, step one',
      path: 'pagesShop/index/refund/put-in',
      query: { id: 3102, orderItemId: 31021 },
      target: '.single__count',
      shown: 'x 3',
    },
    {
      what: 'goods-store checkout',
      path: 'pagesShop/store/order-confirm/index',
      handOver: ['orderListByStore', { name: '', list: [goodsStoreLine] }],
      target: '.co-goods__count',
      shown: 'x 1',
    },
    {
      what: 'older-mall pay page',
      path: 'pagesMall/old-order/order-confirm',
      query: { type: 2, id: 4101 },
      target: '.co-goods__count',
      shown: /^x \d+$/,
    },
    {
      what: 'general goods details',
      path: 'pagesShop/index/shop-detail/index',
      query: { id: 5003 },
      target: '.detail__value',
      shown: '浙江 · 1kg',
    },
  ])('$what draws none', async ({ path, query, handOver, target, shown }) => {
    await login()
    // Stored before the mount, so the record is already there when the page starts.
    if (handOver) setStorageSync(handOver[0], handOver[1])
    const m = await mountPage(path, { query })
    await until(() => m.wrapper.find(target).exists())
    const field = m.wrapper.find(target).element.textContent ?? ''
    // Only the ends were trimmed, so a tab between "x" and the number still fails.
    if (typeof shown === 'string') expect(field.trim()).toBe(shown)
    else expect(field.trim()).toMatch(shown)
    // nowhere on the page, not only in the field looked at
    expect(m.wrapper.element.textContent).not.toContain('\t')
  })
})

describe('one-line fields from the backend', () => {
  it.each<{ what: string; path: string; query?: Record<string, string | number>; target: string }>([
    { what: 'a message date', path: 'pages/activity/message/index', target: '.a-msg__date' },
    {
      what: 'a phone on an activity order',
      path: 'pages/activity/group/order-detail',
      query: { id: 603 },
      target: '.order-address__who > span:last-child',
    },
    { what: 'a package order time', path: 'pages/my/combo/combo', target: '.order-card__time' },
  ])('$what ends in an ellipsis', async ({ path, query, target }) => {
    await login()
    const m = await mountPage(path, { query })
    // Waits for a field with text, which also ensures that the loop below has something to check.
    await until(() => m.wrapper.findAll(target).some((f) => f.text() !== ''))
    for (const field of m.wrapper.findAll(target)) expect(field.classes()).toContain('rt-ellipsis')
  })
})
