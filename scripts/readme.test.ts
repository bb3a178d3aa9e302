/*
 * Keeps the README in step with the code: its list of unbuilt routes must equal what pendingRoutes
 * gives for the page table, and the model files and documents it points at must exist. The tests
 * cut out sections by heading and read the backticked names in them.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pages } from '@/pages'
import { pendingRoutes } from '@/pageLoader'

const ROOT = resolve(__dirname, '..')
const README = readFileSync(resolve(ROOT, 'README.md'), 'utf8')

/** The text under a README heading "## title", up to the next heading of that level. */
function sectionOf(markdown: string, title: string): string {
  const start = markdown.indexOf(`\n## ${title}\n`)
  if (start < 0) throw new Error(`the README has no section "${title}"`)
  // Searching from start + 1 steps past this heading's own newline, which would otherwise match at
  // once.
  const end = markdown.indexOf('\n## ', start + 1)
  return markdown.slice(start, end < 0 ? undefined : end)
}

const codeSpans = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1])

describe('the README', () => {
  it('lists as not built yet exactly the routes of the page table that have no page, in its order', () => {
    const bullet = sectionOf(README, 'Not built yet').split('\n- ').find((item) => item.includes('still open a plain page'))
    expect(codeSpans(bullet ?? '')).toEqual(pendingRoutes(pages))
  })

  it('points a newcomer at models and documents that exist', () => {
    // The pattern drops the dashed separator row and slice(1) the header row.
    const rows = sectionOf(README, 'Where it goes').split('\n').filter((line) => /^\| [^-]/.test(line)).slice(1)
    // A row without a model becomes a text that is no existing path, so the last check fails and
    // shows the row.
    const models = rows.map((row) => codeSpans(row.split(' | ')[2] ?? '')[0] ?? `no model in: ${row}`)
    const links = [...README.matchAll(/\]\(([^)#]+)\)/g)].map((m) => m[1])
    expect(models).not.toEqual([])
    expect(links).toContain('docs/settings.md')
    expect([...models, ...links].filter((path) => !existsSync(resolve(ROOT, path)))).toEqual([])
  })
})
