import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { VantResolver } from '@vant/auto-import-resolver'
import type { Plugin } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
const resolver = VantResolver()
const resolve = typeof resolver.resolve === 'function' ? resolver.resolve : () => undefined

/** The kit's style module of one named import (`Button`, `showToast`), by the kit's own resolver. */
function styleOf(name: string): string | undefined {
  // the resolver knows components by their tag name and the function API by name
  const resolved = resolve(/^[A-Z]/.test(name) ? `Van${name}` : name)
  const sideEffects = resolved && typeof resolved === 'object' ? resolved.sideEffects : undefined
  return typeof sideEffects === 'string' ? sideEffects : undefined
}

const KIT_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]vant['"]/g

/** The style modules that the value imports from 'vant' in a module's code need. */
export function kitStyleImports(code: string): string[] {
  const styles = new Set<string>()
  for (const [statement, names] of code.matchAll(KIT_IMPORT)) {
    if (/^import\s+type\b/.test(statement)) continue
    for (const spec of names.split(',')) {
      const name = spec.trim().split(/\s+as\s+/)[0].trim()
      if (!name || name.startsWith('type ')) continue
      const style = styleOf(name)
      if (style) styles.add(style)
      else if (/^[A-Z]/.test(name)) throw new Error(`no style module of the kit's ${name}`)
    }
  }
  return [...styles]
}

/**
 * The style modules of the kit that the modules below `dir` import (tests aside). The development
 * server bundles them before the first page asks: our plugin adds them to the code after the
 * server's scan, so found only then, each would make the server re-bundle and reload the page.
 */
export function kitStylesOfTree(dir: string): string[] {
  const modules = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
  return [...new Set(modules.flatMap((f) => kitStyleImports(readFileSync(join(dir, f), 'utf8'))))].sort()
}

/** The icon stylesheet with its embedded font moved to a file of our build and its foreign fallback gone. */
function ownIconFont(code: string, id: string): string {
  const font = /src:url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)[^;}]*/.exec(code)
  if (!font) throw new Error("the kit's icon font is no longer embedded as expected")
  const bytes = Buffer.from(font[1], 'base64')
  const file = join(root, 'node_modules', '.cache', 'qiv-vant-icon', `vant-icon-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`)
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, bytes)
  }
  return code.replace(font[0], `src:url(${relative(dirname(id), file).replace(/\\/g, '/')}) format("woff2")`)
}

/**
 * Each module that imports a kit component or function imports that component's own style with it,
 * so a page's chunk carries the styles it uses and the entry only the shell's. The kit's icon font,
 * embedded in its stylesheet with a fallback on a foreign host, becomes a file of our own build.
 */
export function vantStyles(): Plugin[] {
  return [
    {
      name: 'qiv:vant-css',
      enforce: 'pre',
      transform(code, id) {
        const path = id.replace(/\\/g, '/')
        if (!/\/vant\/es\/.*\.css$/.test(path)) return null
        const css = path.endsWith('vant/es/icon/index.css') ? ownIconFont(code, id) : code
        // our sheets win over the kit's whatever order the chunks load in
        return { code: `@layer vant {\n${css}\n}`, map: null }
      },
    },
    {
      name: 'qiv:vant-styles',
      transform(code, id) {
        if (id.includes('/node_modules/') || !/\.(ts|vue)$/.test(id.split('?')[0])) return null
        const styles = kitStyleImports(code)
        if (!styles.length) return null
        return { code: `${styles.map((s) => `import '${s}'`).join('\n')}\n${code}`, map: null }
      },
    },
  ]
}
