// Prints the gzip size of each target's entry script, its entry stylesheet (aim: at most 20 KiB)
// and every page chunk with its stylesheet, with the chunks each page loads lazily (viewers,
// rich-text libraries) and the other lazy chunks (a report, not a gate).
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
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const entry = manifest[entryKey]
  const css = (chunk) => (chunk.css ?? []).reduce((sum, file) => sum + gz(file), 0)
  console.log(`\n${target}: entry ${entry.file} ${kb(gz(entry.file))} gzip, entry css ${kb(css(entry))} gzip (aim ≤ 20.0 KB)`)

  // what loading a chunk brings along: its static imports, the entry's being loaded already
  const staticClosure = (key, seen = new Set([entryKey])) => {
    if (seen.has(key)) return seen
    seen.add(key)
    for (const dep of manifest[key].imports ?? []) staticClosure(dep, seen)
    return seen
  }
  const atStart = staticClosure(entryKey, new Set())
  const lazyOf = (key) => {
    const found = []
    const walk = (k, seen) => {
      for (const dyn of manifest[k].dynamicImports ?? []) {
        if (seen.has(dyn) || atStart.has(dyn)) continue
        seen.add(dyn)
        found.push(dyn)
        walk(dyn, seen)
      }
    }
    walk(key, new Set())
    return found
  }
  const named = (key) => key.replace(/^node_modules\/((?:@[^/]+\/)?[^/]+).*$/, '$1').replace(/^src\//, '')
  const label = (key) => {
    const own = [...staticClosure(key)].filter((k) => k !== entryKey && !atStart.has(k))
    return `${named(key)} ${kb(own.reduce((sum, k) => sum + gz(manifest[k].file), 0))}`
  }

  const pages = Object.keys(manifest).filter((src) => /^src\/pages\/[^/]+\/[^/]+\.vue$/.test(src)).sort()
  const reached = new Set()
  for (const src of pages) {
    const chunk = manifest[src]
    console.log(`  ${src.padEnd(48)} ${kb(gz(chunk.file)).padStart(9)}${chunk.css ? `  css ${kb(css(chunk))}` : ''}`)
    for (const lazy of lazyOf(src)) {
      reached.add(lazy)
      console.log(`      lazy ${label(lazy)}`)
    }
  }
  if (!pages.length) console.log('  (no page chunks yet)')
  const withPages = new Set(pages.flatMap((src) => [...staticClosure(src)]))
  const others = Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && !withPages.has(k) && !reached.has(k) && !atStart.has(k))
  if (others.length) console.log(`  other lazy chunks: ${others.map(label).join(', ')}`)
}
