// A Vite plugin that publishes folders of a package's files (pdf.js's character maps, fonts and
// decoders) at our own origin, so a viewer never fetches them from another host.
import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, normalize } from 'node:path'
import type { Plugin } from 'vite'

const require = createRequire(import.meta.url)

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? filesUnder(join(dir, name)).map((f) => `${name}/${f}`) : [name]))
}

/** Serves and emits `folders` of the package `name` under `/<publicDir>/<folder>/`. */
export function packageAssets(name: string, folders: string[], publicDir: string): Plugin {
  const root = dirname(require.resolve(`${name}/package.json`))
  return {
    name: `package-assets:${name}`,
    configureServer(server) {
      server.middlewares.use(`/${publicDir}/`, (req, res, next) => {
        const relative = normalize(decodeURIComponent((req.url ?? '').split('?')[0])).replace(/^[/\\]+/, '')
        if (!folders.some((folder) => relative.startsWith(`${folder}/`)) || relative.includes('..')) return next()
        createReadStream(join(root, relative)).on('error', () => next()).pipe(res)
      })
    },
    generateBundle() {
      for (const folder of folders) {
        for (const file of filesUnder(join(root, folder))) {
          this.emitFile({ type: 'asset', fileName: `${publicDir}/${folder}/${file}`, source: readFileSync(join(root, folder, file)) })
        }
      }
    },
  }
}
