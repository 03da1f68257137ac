import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'

// The demo's e-signature page names its one action plainly.

const PAGE = readFileSync(resolve(__dirname, '../../public/static/account/demo-web/esign.html'), 'utf8')

/** Draws the page's body and runs its script against an info reply of `action`. */
function openPage(action: string) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ json: async () => ({ code: 200, msg: '', data: { action, name: '购车合同' } }) })),
  )
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(PAGE)![1].replace(/<script>[\s\S]*<\/script>/, '')
  new Function(/<script>([\s\S]*)<\/script>/.exec(PAGE)![1])()
  return document.getElementById('go') as HTMLButtonElement
}

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('the e-signature page', () => {
  it.each([
    ['sign', '确认签署'],
    ['register', '同意并注册'],
  ])('offers its %s step as "%s"', async (action, text) => {
    const go = openPage(action)
    await vi.waitFor(() => expect(go.hidden).toBe(false))
    expect(go.textContent).toBe(text)
  })
})
