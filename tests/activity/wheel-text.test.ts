/*
 * Mounts the lottery wheel on a fake canvas and checks which names and pictures it draws, and
 * where. The fakes replace getContext and the global Image, so they have to be set up before the
 * mount; the lists they fill are read after nextTick. Pictures load or fail only when a test says
 * so, which lets each redraw be looked at by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import LotteryWheel from '@/pages/activity/lottery/components/LotteryWheel.vue'

// A canvas that keeps what is written on it; Latin letters and digits are narrower than Chinese ones.
function fakeCanvas() {
  // The same array is returned to the test and filled while the wheel draws, so it holds the lines
  // in drawing order.
  const written: string[] = []
  const ctx = {
    scale() {},
    translate() {},
    beginPath() {},
    moveTo() {},
    arc() {},
    closePath() {},
    fill() {},
    save() {},
    rotate() {},
    restore() {},
    fillText: (t: string) => written.push(t),
    // Printable ASCII counts 7 and anything else 12. "100TZR" is 42 wide and "1000积分" 52, both
    // below the 60 of five Chinese characters, though each has six characters. Wrapping by
    // character count would split them; wrapping by width does not.
    measureText: (t: string) => ({
      width: [...t].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? 7 : 12), 0),
    }),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  )
  return written
}

afterEach(() => vi.restoreAllMocks())

describe('wheel sector names', () => {
  it('a short Latin prize name stays on one line and long Chinese names still wrap at five characters', async () => {
    const written = fakeCanvas()
    mount(LotteryWheel, {
      props: { prizeList: [{ name: '100TZR' }, { name: '超级豪华大礼包' }, { name: '1000积分' }] },
    })
    await nextTick()
    expect(written).toEqual(['100TZR', '超级豪华大', '礼包', '1000积分'])
  })
})

/** Pictures that load or fail when the test says so. */
function fakePictures() {
  const made: FakePicture[] = []
  // Stands in for the browser's Image. Setting src starts nothing here, so a picture stays pending
  // until load or fail is called.
  class FakePicture {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    complete = false
    naturalWidth = 0
    decoding = ''
    src = ''
    constructor() {
      made.push(this)
    }
    load() {
      // The state is set before the handler runs, so a handler that looks at complete or
      // naturalWidth sees a finished picture. A failed one keeps width 0, as in a browser.
      this.complete = true
      this.naturalWidth = 64
      this.onload?.()
    }
    fail() {
      this.complete = true
      this.onerror?.()
    }
  }
  vi.stubGlobal('Image', FakePicture)
  // Looks a picture up by its exact src and throws when the wheel never asked for it, which reads
  // better than an error on undefined.
  const of = (src: string) => {
    const found = made.find((p) => p.src === src)
    if (!found) throw new Error(`no picture asked for ${src}`)
    return found
  }
  return { made, of }
}

/** A canvas that records its sectors, texts and pictures, and throws for a picture named "broken". */
function recordingCanvas() {
  const calls: { op: string; args: unknown[] }[] = []
  const op =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push({ op: name, args })
  const ctx = {
    scale: op('scale'),
    translate: op('translate'),
    beginPath: op('beginPath'),
    moveTo: op('moveTo'),
    arc: op('arc'),
    closePath: op('closePath'),
    fill: op('fill'),
    save: op('save'),
    rotate: op('rotate'),
    restore: op('restore'),
    fillText: op('fillText'),
    drawImage: (img: { src: string }, ...rest: unknown[]) => {
      // Throws before anything is recorded, so a broken picture leaves no entry. Browsers raise
      // the same InvalidStateError for an image in the broken state.
      if (img.src.includes('broken')) throw new DOMException('broken picture', 'InvalidStateError')
      calls.push({ op: 'drawImage', args: [img.src, ...rest] })
    },
    measureText: (t: string) => ({ width: [...t].length * 12 }),
  }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    ctx as unknown as CanvasRenderingContext2D,
  )
  /** What the last full drawing of the wheel holds (a drawing starts with its scale). */
  const last = () => {
    const start = calls.map((c) => c.op).lastIndexOf('scale')
    const drawing = calls.slice(start)
    return {
      sectors: drawing.filter((c) => c.op === 'fill').length,
      texts: drawing.filter((c) => c.op === 'fillText').map((c) => c.args[0]),
      pictures: drawing.filter((c) => c.op === 'drawImage').map((c) => c.args),
    }
  }
  return { last }
}

describe('wheel sector pictures', () => {
  // restoreAllMocks does not undo stubGlobal, so the replaced Image needs its own clean-up.
  afterEach(() => vi.unstubAllGlobals())

  it('draws each prize picture 25 below its text once it has loaded; a picture that fails leaves the wheel drawn', async () => {
    const pictures = fakePictures()
    const canvas = recordingCanvas()
    const w = mount(LotteryWheel, {
      props: {
        canvasWidth: 200,
        canvasHeight: 200,
        prizeList: [
          { name: '智能手表', prizeImage: '/static/a.png' },
          { name: '超级豪华大礼包', prizeImage: '/static/b.png' },
          { name: '谢谢参与' },
        ],
      },
    })
    await nextTick()
    // before any picture has come: sectors and names only
    expect(canvas.last()).toEqual({
      sectors: 3,
      texts: ['智能手表', '超级豪华大', '礼包', '谢谢参与'],
      pictures: [],
    })
    // The third prize has no picture, so only two are asked for.
    expect(pictures.made.map((p) => p.src)).toEqual(['/static/a.png', '/static/b.png'])
    pictures.of('/static/b.png').load()
    await nextTick()
    // radius 100, text from 15 inside the rim: a two-line name puts its picture under the second line
    const lineTop = -100 + 15 + 14
    // lineTop is -71, so the picture's top lies at -46; a width of 30 starting at -15 centres it
    // on the sector's axis.
    expect(canvas.last().pictures).toEqual([['/static/b.png', -15, lineTop + 25, 30, 30]])
    pictures.of('/static/a.png').fail()
    await nextTick()
    expect(canvas.last()).toEqual({
      sectors: 3,
      texts: ['智能手表', '超级豪华大', '礼包', '谢谢参与'],
      pictures: [['/static/b.png', -15, lineTop + 25, 30, 30]],
    })
    // The wheel was drawn again after the picture came, yet finish may be emitted only once.
    expect(w.emitted('finish')).toHaveLength(1)
  })

  it('a picture the canvas cannot draw does not stop the sectors after it', async () => {
    const pictures = fakePictures()
    const canvas = recordingCanvas()
    mount(LotteryWheel, {
      props: {
        canvasWidth: 200,
        canvasHeight: 200,
        prizeList: [
          { name: '一等奖', prizeImage: '/static/broken.png' },
          { name: '二等奖', prizeImage: '/static/ok.png' },
          { name: '三等奖' },
        ],
      },
    })
    await nextTick()
    // This picture loads normally and fails only in drawImage, so the wheel's error handler for
    // loading cannot catch it. The one-line name beside it puts its picture at -60.
    pictures.of('/static/broken.png').load()
    pictures.of('/static/ok.png').load()
    await nextTick()
    expect(canvas.last()).toEqual({
      sectors: 3,
      texts: ['一等奖', '二等奖', '三等奖'],
      pictures: [['/static/ok.png', -15, -100 + 15 + 25, 30, 30]],
    })
  })
})
