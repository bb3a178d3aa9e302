import { existsSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'

const IMPORT_RE = /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g

function resolveSpecifier(spec: string, fromFile: string, srcRoot: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(srcRoot, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec)
  else return null // a package
  const candidates = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')]
  return candidates.find((c) => existsSync(c) && statSync(c).isFile()) ?? null
}

/** Every project file reached from the entries through static and dynamic imports (type-only ones included). */
export function reachableFiles(entries: string[], srcRoot: string): Set<string> {
  const seen = new Set<string>()
  const todo = entries.filter((e) => existsSync(e))
  while (todo.length) {
    const file = todo.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(IMPORT_RE)) {
      const target = resolveSpecifier(m[1] ?? m[2] ?? '', file, srcRoot)
      if (target && !seen.has(target)) todo.push(target)
    }
  }
  return seen
}

/** The forbidden files among those reached, as paths relative to the source root. */
export function forbiddenReached(entries: string[], srcRoot: string, forbidden: string[]): string[] {
  const bad = new Set(forbidden.map((f) => resolve(srcRoot, f)))
  return [...reachableFiles(entries, srcRoot)].filter((f) => bad.has(f)).map((f) => relative(srcRoot, f))
}
