import { defineTable } from './db'

// Arithmetic picture captcha: a question drawn as an SVG picture, its answer kept by key until it
// is checked once.

interface Question {
  text: string
  answer: number
}

const answers = defineTable('captchaAnswers', () => ({}) as Record<string, number>)

const rand = (min: number, max: number) => min + Math.floor(Math.random() * (max - min + 1))

function makeQuestion(): Question {
  const op = ['+', '-', '×'][rand(0, 2)]
  if (op === '+') {
    const a = rand(1, 20)
    const b = rand(1, 20)
    return { text: `${a} + ${b} = ?`, answer: a + b }
  }
  if (op === '-') {
    const a = rand(5, 30)
    const b = rand(1, a)
    return { text: `${a} - ${b} = ?`, answer: a - b }
  }
  const a = rand(2, 9)
  const b = rand(2, 9)
  return { text: `${a} × ${b} = ?`, answer: a * b }
}

const escapeXml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)

function drawQuestion(text: string): string {
  const width = 240
  const height = 80
  const colours = ['#386BF3', '#E4393C', '#1E9E6A', '#8A4FD8', '#D9822B', '#333333']
  const parts: string[] = []
  for (let i = 0; i < 6; i += 1) {
    parts.push(
      `<line x1="${rand(0, width)}" y1="${rand(0, height)}" x2="${rand(0, width)}" y2="${rand(0, height)}" stroke="${colours[rand(0, 5)]}" stroke-opacity="0.5" stroke-width="${rand(1, 2)}"/>`,
    )
  }
  for (let i = 0; i < 30; i += 1) {
    parts.push(`<circle cx="${rand(0, width)}" cy="${rand(0, height)}" r="1" fill="${colours[rand(0, 5)]}"/>`)
  }
  // one glyph per text element, each turned a little, so the picture is not a plain line of text
  const glyphs = text.replace(/ /g, '').split('')
  const step = (width - 30) / glyphs.length
  glyphs.forEach((g, i) => {
    const x = 18 + i * step
    const y = rand(48, 58)
    parts.push(
      `<text x="${x.toFixed(1)}" y="${y}" transform="rotate(${rand(-15, 15)} ${x.toFixed(1)} ${y})" font-family="Arial, sans-serif" font-size="${rand(28, 34)}" font-weight="bold" fill="${colours[rand(0, 5)]}">${escapeXml(g)}</text>`,
    )
  })
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="#F3F6FD"/>${parts.join('')}</svg>`
  )
}

/** A new question for `key`; any older question under the same key is forgotten. */
export function newCaptcha(key: string): { svg: string; question: string } {
  const q = makeQuestion()
  answers()[key] = q.answer
  return { svg: drawQuestion(q.text), question: q.text }
}

/**
 * True when `answer` solves the question last drawn for `uuid`. Each question can be checked once,
 * right or wrong, so a wrong answer needs a new picture.
 */
export function checkCaptcha(uuid: string, answer: unknown): boolean {
  const table = answers()
  if (!uuid || !(uuid in table)) return false
  const expected = table[uuid]
  delete table[uuid]
  const text = String(answer ?? '').trim()
  return /^-?\d+$/.test(text) && Number(text) === expected
}

/** The key of the task center's question, which carries no uuid: one per member. */
export function taskCaptchaKey(memberId: number | string): string {
  return `task:${memberId}`
}
