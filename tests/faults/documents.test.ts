/*
 * Serves chosen bytes under a chosen content type, downloads them through the runtime and opens
 * the resulting temporary file. A refusal must leave both the document viewer and the web view
 * empty, while a PDF fills the viewer only. The last table puts the same judgement to `isPdfFile`
 * directly.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { downloadFile, openDocument } from '@/runtime'
import { documentState, isPdfFile } from '@/runtime/documents'
import { webViewState } from '@/runtime/overlays'
import { makePdf } from '@mock/handlers/carOrder'
import { toastTexts } from '../components/feedback'

const BASE = location.origin + '/demo-api/'
const HOSTILE = '<html><script>parent.__stolen = localStorage.getItem("token")</script></html>'

/**
 * The handler added with `server.use` is tried before the standing ones, so the contract address
 * answers with this body. The file name stays contract.pdf for every row, which leaves the bytes
 * and the declared type as the only differences.
 */
async function fetchAs(body: BodyInit, type: string) {
  server.use(
    http.get(
      '*/demo-api/doc/contract.pdf',
      () => new HttpResponse(body, { headers: { 'Content-Type': type } }),
    ),
  )
  const res = await downloadFile({ url: BASE + 'doc/contract.pdf' })
  expect(res.statusCode).toBe(200)
  return res.tempFilePath
}

describe('opening a downloaded contract', () => {
  it.each([
    ['an HTML page named .pdf', HOSTILE, 'text/html'],
    ['an HTML page sent as a PDF', HOSTILE, 'application/pdf'],
    ['PDF bytes sent as a page', '%PDF-1.4 <script>x</script>', 'text/html'],
    ['an empty file', '', 'application/pdf'],
  ])('refuses %s with a toast and shows nothing', async (_, body, type) => {
    const path = await fetchAs(body, type)
    await expect(openDocument({ filePath: path })).rejects.toMatchObject({
      errMsg: 'openDocument:fail not a document',
    })
    await flushPromises()
    expect(documentState.file).toBeNull()
    expect(webViewState.url).toBe('')
    expect(toastTexts()).toContain('文件格式不支持，无法打开')
  })

  it('shows a real PDF in the document viewer, never in a frame', async () => {
    const path = await fetchAs(makePdf('Contract', ['line one']) as BodyInit, 'application/pdf')
    await openDocument({ filePath: path })
    expect(documentState.file).toBeInstanceOf(Blob)
    expect(webViewState.url).toBe('')
  })

  // Both the bytes and the type count. A `%PDF-` start passes with an empty or generic type, but
  // fails with an image type, and a PDF type does not rescue HTML text.
  it.each([
    ['%PDF-1.7\n', '', true],
    ['%PDF-1.7\n', 'application/octet-stream', true],
    ['<!doctype html>', 'application/pdf', false],
    ['%PDF-', 'image/svg+xml', false],
  ])('judges %j of type %j as a PDF: %s', async (text, type, pdf) => {
    expect(await isPdfFile(new Blob([text], { type }))).toBe(pdf)
  })
})
