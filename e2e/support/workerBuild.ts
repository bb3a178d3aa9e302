import { link, mkdir, readFile, readdir, rm, writeFile } from 'node:fs/promises'
import { dirname, extname, join, relative } from 'node:path'

type Addresses = { apiUrl: string; appUrl: string; h5Url: string; payUrl: string }

// the files a build writes an address into; every other file is the same for every worker
const TEXT = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt'])

const hostOf = (url: string) => new URL(url).host

/**
 * Copies a target's build made for the addresses `from` into `to`, written for the addresses `into`:
 * a text file naming one of the hosts of `from` names the matching host of `into` instead; every
 * other file is linked, not copied.
 */
export async function copyBuildFor(source: string, to: string, from: Addresses, into: Addresses): Promise<void> {
  const hosts = new Map((['apiUrl', 'appUrl', 'h5Url', 'payUrl'] as const).map((k) => [hostOf(from[k]), hostOf(into[k])]))
  const pattern = new RegExp(`(?:${[...hosts.keys()].map((h) => h.replace(/[.]/g, '\\.')).join('|')})(?!\\d)`, 'g')
  await rm(to, { recursive: true, force: true })
  for (const entry of await readdir(source, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue
    const path = join(entry.parentPath, entry.name)
    const target = join(to, relative(source, path))
    await mkdir(dirname(target), { recursive: true })
    const text = TEXT.has(extname(entry.name)) ? await readFile(path, 'utf8') : ''
    const written = text.replace(pattern, (host) => hosts.get(host) ?? host)
    if (written !== text) await writeFile(target, written)
    else await link(path, target)
  }
}
