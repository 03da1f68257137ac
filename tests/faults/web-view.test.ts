/*
 * Mounts the partner page on an address supplied by a mocked endpoint and inspects the iframes in
 * the document. The https address must be framed with a sandbox; the others must leave no frame
 * and show a notice. The answer is set before the mount so that the page's request meets it.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../helpers/mountPage'
import { answer } from '../helpers/backend'
import { bodyText } from '../helpers/screen'

/**
 * getAttribute returns src as written, whereas the src property would resolve a relative address
 * against the document.
 */
const frames = () =>
  Array.from(document.querySelectorAll('iframe')).map((f) => ({
    src: f.getAttribute('src') ?? '',
    sandbox: f.getAttribute('sandbox'),
  }))

describe('the partner web page of the mine tab', () => {
  it.each([
    ['a relative address', '/#/pages/mine/index'],
    ['a path', 'static/account/demo-web/desk.html'],
    ['the app itself', () => location.origin + '/'],
    ['plain http', 'http://lcpx.lanhe.example.com/'],
    ['a script address', 'javascript:alert(1)'],
    ['a data page', 'data:text/html,<script>parent.x=1</script>'],
    ['a protocol-relative address', '//evil.example.com/'],
    ['no text', 12],
  ])('%s is not framed and the page says so', async (_, address) => {
    // A function entry is called here, so location is read while the test runs; the number 12
    // passes through unchanged.
    answer('get', 'app/sms/lcpxAddress/address', {
      address: typeof address === 'function' ? address() : address,
    })
    const { flush } = await mountPage('pages/mine/qr-code/wvhp', { stack: ['pages/mine/index'] })
    await flush()
    expect(frames()).toEqual([])
    expect(bodyText()).toContain('该页面无法在应用内打开')
  })

  it('an https address opens in a frame that keeps no origin of its own', async () => {
    answer('get', 'app/sms/lcpxAddress/address', { address: 'https://lcpx.lanhe.example.com/home' })
    const { flush } = await mountPage('pages/mine/qr-code/wvhp', { stack: ['pages/mine/index'] })
    await flush()
    // Without allow-same-origin the browser gives the frame an opaque origin, which keeps it out
    // of the app's storage and document.
    expect(frames()).toEqual([
      { src: 'https://lcpx.lanhe.example.com/home', sandbox: 'allow-scripts allow-forms' },
    ])
    expect(bodyText()).not.toContain('该页面无法在应用内打开')
  })
})
