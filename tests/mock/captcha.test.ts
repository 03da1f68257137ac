/*
 * Asks the mock API for captcha pictures, works out the sum from the SVG's own text and hands the
 * answer straight to checkCaptcha, so the drawing and the stored question are checked together. A
 * picture request stores its question under a uuid and a check uses it up, so a case has to fetch
 * first and gets one try per picture. The task center's question takes the same path but is keyed
 * by member.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '@mock/db'
import { checkCaptcha, taskCaptchaKey } from '@mock/captcha'
import { BASE, tokenFor } from './helpers'

// Reads the question back out of the picture, the way a member would.
function solve(svg: string): number {
  // Text elements are joined in document order, so "7", "+", "5", "=?" reads as 7+5=?; stray text
  // breaks the anchored pattern below and throws.
  const glyphs = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]).join('')
  const m = /^(\d+)([+\-×])(\d+)=\?$/.exec(glyphs)
  if (!m) throw new Error(`no question in picture: ${glyphs}`)
  const [a, op, b] = [Number(m[1]), m[2], Number(m[3])]
  return op === '+' ? a + b : op === '-' ? a - b : a * b
}

async function picture(uuid: string, index = 'login') {
  const res = await fetch(`${BASE}app/umsapi/imgcode/getVerifyImg?uuid=${uuid}&index=${index}`, {
    headers: { Authorization: 'noLogin' },
  })
  expect(res.status).toBe(200)
  expect(res.headers.get('content-type')).toContain('image/svg+xml')
  return res.text()
}

// each case starts from the seeded records
beforeEach(() => resetDb())

describe('picture captcha', () => {
  it('draws an arithmetic question whose answer passes once', async () => {
    const svg = await picture('u-1')
    expect(svg.startsWith('<svg')).toBe(true)
    expect((svg.match(/<line /g) ?? []).length).toBeGreaterThan(0)
    const answer = solve(svg)
    expect(checkCaptcha('u-1', String(answer))).toBe(true)
    // one use per question
    expect(checkCaptcha('u-1', String(answer))).toBe(false)
  })

  // The letters case rules out lenient parsing: parseInt would read "12abc" as 12 and let it pass.
  it.each([
    ['a wrong number', (n: number) => String(n + 1), false],
    ['padded with spaces', (n: number) => ` ${n} `, true],
    ['a number followed by letters', (n: number) => `${n}abc`, false],
    ['empty', () => '', false],
    ['a number type', (n: number) => n, true],
  ])('answer %s', async (_label, give, expected) => {
    const answer = solve(await picture('u-2'))
    expect(checkCaptcha('u-2', give(answer))).toBe(expected)
  })

  it('a wrong answer uses the question up, so the right one fails afterwards', async () => {
    const answer = solve(await picture('u-3'))
    expect(checkCaptcha('u-3', String(answer + 1))).toBe(false)
    expect(checkCaptcha('u-3', String(answer))).toBe(false)
  })

  it('a new picture replaces the question, and questions are kept apart by uuid', async () => {
    const first = solve(await picture('u-4'))
    const other = solve(await picture('u-5'))
    const second = solve(await picture('u-4'))
    // Two draws can share an answer, and then the old one cannot be told from the new; with 7 and
    // then 12, 7 must fail.
    if (first !== second) expect(checkCaptcha('u-4', String(first))).toBe(false)
    else expect(checkCaptcha('u-4', String(second))).toBe(true)
    expect(checkCaptcha('u-5', String(other))).toBe(true)
    expect(checkCaptcha('never-asked', '0')).toBe(false)
  })

  it('every question has a whole, non-negative answer', async () => {
    // One draw could miss a bad subtraction: 3-8 would come out of solve as -5 and fail here.
    for (let i = 0; i < 40; i += 1) {
      const answer = solve(await picture(`many-${i}`))
      expect(Number.isInteger(answer) && answer >= 0).toBe(true)
    }
  })

  it('refuses a picture without uuid', async () => {
    const res = await fetch(`${BASE}app/umsapi/imgcode/getVerifyImg?index=login`)
    const body = await res.json()
    expect(body.code).not.toBe(200)
    expect(body.msg).toBeTruthy()
  })

  it("the task center's question needs a login and is kept per member", async () => {
    const anonymous = await fetch(`${BASE}app/task/interval/getVerifyImg_new`, {
      headers: { Authorization: 'noLogin' },
    })
    expect((await anonymous.json()).code).toBe(205)

    const token = tokenFor('13800000000')
    const res = await fetch(`${BASE}app/task/interval/getVerifyImg_new`, {
      headers: { Authorization: token },
    })
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    const answer = solve(await res.text())
    // Member 2's key goes first: it must fail without using up the question member 1 asked for. In
    // the other order the question would already be spent and the refusal would prove nothing.
    expect(checkCaptcha(taskCaptchaKey(2), String(answer))).toBe(false)
    expect(checkCaptcha(taskCaptchaKey(1), String(answer))).toBe(true)
  })
})
