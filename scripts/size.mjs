// Prints the gzip size of each target's entry script, its entry stylesheet (aim: at most 20 KiB)
// and every page chunk with its stylesheet (a report, not a gate).
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
for (const target of ['app', 'h5']) {
  const dir = join('dist', target)
  const manifestPath = join(dir, '.vite', 'manifest.json')
  if (!existsSync(manifestPath)) {
    console.log(`${target}: not built (run npm run build)`)
    continue
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
  const gz = (file) => gzipSync(readFileSync(join(dir, file))).length
  const entry = Object.values(manifest).find((c) => c.isEntry)
  const css = (chunk) => (chunk.css ?? []).reduce((sum, file) => sum + gz(file), 0)
  console.log(`\n${target}: entry ${entry.file} ${kb(gz(entry.file))} gzip, entry css ${kb(css(entry))} gzip (aim ≤ 20.0 KB)`)
  const pages = Object.entries(manifest).filter(([src]) => src.startsWith('src/pages/')).sort(([a], [b]) => a.localeCompare(b))
  for (const [src, chunk] of pages) console.log(`  ${src.padEnd(48)} ${kb(gz(chunk.file)).padStart(9)}${chunk.css ? `  css ${kb(css(chunk))}` : ''}`)
  if (!pages.length) console.log('  (no page chunks yet)')
}
