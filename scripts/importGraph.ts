import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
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

const IMPORT_SKIPPED = /\.test\.ts$/

function sourceFiles(dir: string, srcRoot: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return path === join(srcRoot, 'test') ? [] : sourceFiles(path, srcRoot)
    return /\.(ts|vue)$/.test(entry.name) && !IMPORT_SKIPPED.test(entry.name) ? [path] : []
  })
}

/** Every import between the app's own modules (tests and test kits left out), as paths relative to the source root. */
export function importEdges(srcRoot: string): Array<[from: string, to: string]> {
  return sourceFiles(srcRoot, srcRoot).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(IMPORT_RE)].flatMap((m): Array<[string, string]> => {
      const target = resolveSpecifier(m[1] ?? m[2] ?? '', file, srcRoot)
      return target ? [[relative(srcRoot, file), relative(srcRoot, target)]] : []
    }),
  )
}

/** The folder of a module under the source root: its first path part, or the file itself at the root. */
export const folderOf = (path: string): string => path.split('/')[0]

/** The import circles (strongly connected groups of modules) whose modules lie in more than one folder. */
export function crossFolderCycles(edges: Array<[string, string]>): string[][] {
  const next = new Map<string, string[]>()
  for (const [from, to] of edges) next.set(from, [...(next.get(from) ?? []), to])
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const groups: string[][] = []
  const visit = (node: string) => {
    index.set(node, index.size)
    low.set(node, index.get(node)!)
    stack.push(node)
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to)
        low.set(node, Math.min(low.get(node)!, low.get(to)!))
      } else if (stack.includes(to)) low.set(node, Math.min(low.get(node)!, index.get(to)!))
    }
    if (low.get(node) !== index.get(node)) return
    const group: string[] = []
    let member: string
    do {
      member = stack.pop()!
      group.push(member)
    } while (member !== node)
    if (new Set(group.map(folderOf)).size > 1) groups.push(group.sort())
  }
  for (const node of next.keys()) if (!index.has(node)) visit(node)
  return groups
}
