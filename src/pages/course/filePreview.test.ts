/*
 * Pins the pure rules behind the preview page with tables of cases: viewer by address, the
 * storage-only filter and query parsing.
 */
import { describe, expect, it } from 'vitest'
import { choosePreviewViewer, parsePreviewFileQuery, toWebviewSrc } from './filePreview'

const OSS = 'http://127.0.0.1:5180/oss/'

describe('the preview page', () => {
  // Letter case and a query after the path don't matter, so `a.DOCX?Expires=1` is word. The type
  // comes from the path: `a.ppt?x=1.pptx` counts as ppt, not pptx.
  it.each([
    [`${OSS}course/a.pdf`, 'pdf'],
    [`${OSS}course/a.DOCX?Expires=1`, 'word'],
    [`${OSS}course/a.xlsx`, 'excel'],
    [`${OSS}course/a.pptx`, 'ppt'],
    [`${OSS}course/a.doc`, 'unsupported'],
    [`${OSS}course/a.XLS`, 'unsupported'],
    [`${OSS}course/a.ppt?x=1.pptx`, 'unsupported'],
    [`${OSS}course/a.png`, 'web'],
    ['', 'none'],
  ])('shows %j in the %s viewer', (address, viewer) => {
    expect(choosePreviewViewer(address)).toBe(viewer)
  })

  it.each([
    [`${OSS}course/a.pdf`, `${OSS}course/a.pdf`],
    ['https://evil.test/a.pdf', ''],
    ['javascript:alert(document.domain)', ''],
    [`data:text/html,<script>alert(1)</script>`, ''],
    ['', ''],
  ])('shows %j only from object storage', (fileUrl, shown) => {
    expect(toWebviewSrc(fileUrl, [OSS])).toBe(shown)
  })

  // `toEqual` would fail on an extra key, so the second case proves the token is left out.
  // Lowercase `app` falls back to H5.
  it.each([
    [{}, { fileUrl: '', env: 'H5' }],
    [{ fileUrl: 'x', env: 'APP', token: 't' }, { fileUrl: 'x', env: 'APP' }],
    [{ env: 'app' }, { fileUrl: '', env: 'H5' }],
  ])('reads the query %j', (query, expected) => {
    expect(parsePreviewFileQuery(query)).toEqual(expected)
  })
})
