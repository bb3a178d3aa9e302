import { describe, expect, it } from 'vitest'
import { readFile, readdir } from 'node:fs/promises'
import { join } from 'node:path'
import { FACE_WEB_SCRIPT_INTEGRITY } from '../local-api/face'
import { loopbackBuildEnv } from './support/browser'
import { apiUrl, appUrl, builtDir, h5Url } from './support/ports'

// our own origins and the addresses of the build settings; nothing else may serve a font, script,
// stylesheet or image of either target
const allowed = new Set([appUrl, h5Url, ...Object.values(loopbackBuildEnv({ apiUrl, appUrl, h5Url }, FACE_WEB_SCRIPT_INTEGRITY))
  .filter((v) => /^https?:\/\//.test(v)).map((v) => new URL(v).origin)])

/** Every address a target's page and stylesheets load from, as written in the build. */
async function loadedAddresses(dir: string): Promise<string[]> {
  const html = await readFile(join(dir, 'index.html'), 'utf8')
  const fromHtml = [...html.matchAll(/<(?:script|link|img|source)\b[^>]*?\s(?:src|href)="([^"]*)"/g)].map((m) => m[1])
  const sheets = (await readdir(join(dir, 'assets'))).filter((f) => f.endsWith('.css'))
  const fromCss = await Promise.all(sheets.map(async (f) => [...(await readFile(join(dir, 'assets', f), 'utf8')).matchAll(/url\(\s*['"]?([^'")]+)/g)].map((m) => m[1])))
  return [...fromHtml, ...fromCss.flat()]
}

describe('the built targets', () => {
  it.each(['app', 'h5'] as const)('%s loads its fonts, scripts, styles and images from our origins only', async (target) => {
    const addresses = await loadedAddresses(builtDir(target))
    expect(addresses.some((a) => a.endsWith('.css'))).toBe(true)
    const origin = target === 'app' ? appUrl : h5Url
    const foreign = addresses.filter((a) => !a.startsWith('data:') && !allowed.has(new URL(a, `${origin}/`).origin))
    expect(foreign).toEqual([])
  })
})
