/*
 * Feeds HTML strings to the rich text component and checks what is left in the page and where a
 * tapped link goes. The first group covers markup that could run code or break the layout, the
 * next the changes made to pictures. The link tests read two places: the web view state for links
 * opened inside the app, and the platform double for those handed to the system browser.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

import RichText from '@/components/rich-text/rich-text.vue'
import { webViewState } from '@/runtime/overlays'
import { doubles } from '@/runtime/testing'

describe('RichText', () => {
  // Collects the names of any attributes starting with "on" below the root, so handlers are caught
  // even where a row's own "gone" text names something else.
  const onAttributes = (root: Element) =>
    Array.from(root.querySelectorAll('*')).flatMap((el) =>
      el.getAttributeNames().filter((n) => n.startsWith('on')),
    )

  // In the tab row, &#x09; decodes to a tab inside the scheme. URL parsing drops tabs, so such a
  // link would still count as javascript: although a plain text search misses it.
  it.each([
    { name: 'script tags', html: '<p>正文</p><script>window.__hit = 1</script>', gone: '<script' },
    {
      name: 'event attributes',
      html: '<img src="/a.png" onerror="window.__hit=1"><p onclick="x()">正文</p>',
      gone: 'onerror',
    },
    { name: 'javascript links', html: '<a href="javascript:alert(1)">正文</a>', gone: 'javascript:' },
    {
      name: 'javascript links hidden by a tab',
      html: '<a href="jav&#x09;ascript:alert(1)">正文</a>',
      gone: 'script:',
    },
    { name: 'style blocks', html: '<style>body{display:none}</style><p>正文</p>', gone: '<style' },
    {
      name: 'embedded objects',
      html: '<object data="/x.swf"></object><embed src="/y.swf"><p>正文</p>',
      gone: '.swf',
    },
  ])('strips $name and keeps the text', ({ html, gone }) => {
    const w = mount(RichText, { props: { nodes: html } })
    const root = w.find('.rich-text').element
    expect(w.text()).toContain('正文')
    expect(root.innerHTML).not.toContain(gone)
    expect(onAttributes(root)).toEqual([])
    // Two of the rows set this flag if their code ever runs.
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined()
  })

  it('loads pictures lazily and keeps them within the width, through either prop', () => {
    for (const props of [
      { nodes: '<img src="/x.png" style="width:800px">' },
      { html: '<img src="/x.png">' },
    ]) {
      const img = mount(RichText, { props }).find('img').element as HTMLImageElement
      expect(img.getAttribute('loading')).toBe('lazy')
      // The pattern is tied to the end of the style, so the width limit must follow whatever style
      // the picture brought along, here width:800px.
      expect(img.getAttribute('style')?.replace(/\s/g, '')).toMatch(/max-width:100%$/)
    }
  })

  it.each([
    { href: 'https://news.example.com/a', opens: true },
    { href: 'http://news.example.com/a', opens: false },
    { href: '/pages/mine/index', opens: false },
  ])('a tap on a link to $href opens it in the web view: $opens', async ({ href, opens }) => {
    const w = mount(RichText, {
      props: { nodes: `<p><a href="${href}" target="_blank"><span>详情</span></a></p>` },
    })
    expect(w.find('a').attributes('target')).toBeUndefined()
    // Built by hand so that defaultPrevented can be read afterwards, which needs cancelable. It is
    // sent to the inner span and must bubble, so the component has to find the link around the
    // tapped element.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a span').element.dispatchEvent(event)
    await flushPromises()
    // the app's own window never follows the link
    expect(event.defaultPrevented).toBe(true)
    // Of the three, only the https address opens; the http one and the app path are stopped
    // without going anywhere.
    expect(webViewState.url).toBe(opens ? href : '')
    expect(doubles().platform.opened).toEqual([])
  })

  it('with external, an https link opens in the system browser instead', async () => {
    const href = 'https://partner.example.com/'
    const w = mount(RichText, { props: { html: `<a href="${href}">外部</a>`, external: true } })
    await w.find('a').trigger('click')
    await flushPromises()
    expect(doubles().platform.opened).toEqual([href])
    expect(webViewState.url).toBe('')
  })
})
