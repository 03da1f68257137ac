/*
 * Mounts the rich text component with HTML strings and checks what survives of their links and
 * inline styles. Clicks are judged by the web view state and the platform double's list of opened
 * addresses, styles by the rendered element.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import RichText from '@/components/rich-text/rich-text.vue'
import { webViewState } from '@/runtime/overlays'
import { doubles } from '@/runtime/testing'

/**
 * An area navigates like a link without being an anchor, and target="_top" would aim it at the
 * whole window.
 */
const MAP = (href: string) =>
  `<img src="/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,100,100" href="${href}" target="_top"></map>`

describe('backend rich text stays in its box', () => {
  it.each([
    ['https://news.example.com/a', 'https://news.example.com/a'],
    ['http://evil.example.com/', ''],
    ['/pages/mine/index', ''],
  ])('an image-map area to %s follows the link rule (opens %j)', async (href, opened) => {
    const w = mount(RichText, { props: { nodes: MAP(href) } })
    const area = w.find('area')
    expect(area.attributes('target')).toBeUndefined()
    // Built by hand so that defaultPrevented can be read afterwards; without cancelable,
    // preventDefault would have no effect.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    area.element.dispatchEvent(event)
    await flushPromises()
    // the app's own window never navigates away
    expect(event.defaultPrevented).toBe(true)
    expect(webViewState.url).toBe(opened)
    // Even the https address goes to the app's own web view state, so the platform's opener stays
    // unused in all three cases.
    expect(doubles().platform.opened).toEqual([])
  })

  it.each([
    ['position:fixed;inset:0;z-index:99999;background:red', 'background: red'],
    ['position: sticky; top: 0', 'top: 0px'],
    ['position:absolute;left:0', 'left: 0px'],
    ['z-index: 10', ''],
  ])('drops the pinning of %j and keeps the rest', (style, kept) => {
    const w = mount(RichText, { props: { nodes: `<div class="x" style="${style}">层</div>` } })
    const el = w.find('.x').element as HTMLElement
    expect(el.style.position).toBe('')
    expect(el.style.zIndex).toBe('')
    // Kept values are written as the DOM serialises them: 'top: 0' goes in and 'top: 0px' is
    // looked for.
    for (const part of kept.split(';').filter(Boolean))
      expect(el.getAttribute('style') ?? '').toContain(part.trim())
  })

  it('keeps harmless positioning', () => {
    const w = mount(RichText, { props: { nodes: '<p class="x" style="position:relative;color:red">字</p>' } })
    expect((w.find('.x').element as HTMLElement).style.position).toBe('relative')
  })
})
