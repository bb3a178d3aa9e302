/*
 * Builds the two web targets and puts a built folder behind a local HTTP server, so pages are
 * measured as compressed production files. buildTargets runs first and returns one folder per
 * target; serveGzipped then takes such a folder and a port. Each server keeps the files it has
 * read in memory, so a rebuild under a running server does not show for paths already requested.
 */
import { createServer, type Server } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { loopbackBuildEnv } from '../../e2e/support/browser'
import { FACE_WEB_SCRIPT_INTEGRITY } from '../../local-api/face'

const root = fileURLToPath(new URL('../..', import.meta.url))

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg'])

/** The page the Lighthouse figures are held against: served by the same server, in the same run. */
export const EMPTY_PAGE_PATH = '/__bench/empty.html'
const EMPTY_PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" '
  + 'content="width=device-width, initial-scale=1"><title>empty</title></head><body><p>QIV网校</p></body></html>'

/** Builds both targets for production against the loopback API, each into its own folder. */
export async function buildTargets(urls: { apiUrl: string; appUrl: string; h5Url: string }): Promise<Record<'app' | 'h5', string>> {
  // The variables must be in place before build runs, because Vite reads VITE_ variables from
  // process.env while it builds.
  Object.assign(process.env, loopbackBuildEnv(urls, FACE_WEB_SCRIPT_INTEGRITY))
  const dirs = { app: '', h5: '' }
  for (const target of ['app', 'h5'] as const) {
    // VITE_TARGET is shared by the whole process, so the builds run one after the other; in
    // parallel, both could see the same target.
    process.env.VITE_TARGET = target
    dirs[target] = join(root, 'dist', `bench-${target}`)
    await build({ root, logLevel: 'warn', build: { outDir: dirs[target], emptyOutDir: true } })
  }
  delete process.env.VITE_TARGET
  return dirs
}

/**
 * Serves a built target as a production host would: gzip for text, hashed assets cached for good,
 * every other address answered with the app's page (its routes live in the address).
 */
export function serveGzipped(dir: string, port: number): Promise<Server> {
  const cache = new Map<string, { body: Buffer; type: string; gzip: boolean }>()
  async function load(path: string): Promise<{ body: Buffer; type: string; gzip: boolean } | null> {
    const hit = cache.get(path)
    if (hit) return hit
    const file = normalize(join(dir, path))
    // A directory or a missing file gives null, as a failed stat counts as no file. Misses are not
    // cached.
    if (!file.startsWith(dir) || !(await stat(file).then((s) => s.isFile(), () => false))) return null
    const ext = extname(file)
    const raw = await readFile(file)
    // Compression happens once per file, on its first request; later hits send the same buffer.
    const entry = { body: COMPRESSED.has(ext) ? gzipSync(raw) : raw, type: TYPES[ext] ?? 'application/octet-stream', gzip: COMPRESSED.has(ext) }
    cache.set(path, entry)
    return entry
  }
  const server = createServer((req, res) => {
    void (async () => {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname)
      if (path === EMPTY_PAGE_PATH) {
        res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Content-Encoding': 'gzip', 'Cache-Control': 'no-cache' })
        res.end(gzipSync(EMPTY_PAGE))
        return
      }
      // A path without an extension falls back to the app's page: /pages/login/index gets
      // index.html, while a missing /assets/gone.js gets a 404 instead of HTML. The path / names a
      // directory, so it takes the fallback too.
      const found = (await load(path)) ?? (extname(path) ? null : await load('/index.html'))
      if (!found) {
        res.writeHead(404).end()
        return
      }
      res.writeHead(200, {
        'Content-Type': found.type,
        ...(found.gzip ? { 'Content-Encoding': 'gzip' } : {}),
        'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      })
      res.end(found.body)
    })().catch(() => res.writeHead(500).end())
  })
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an error event, which rejects the promise.
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve(server))
  })
}
