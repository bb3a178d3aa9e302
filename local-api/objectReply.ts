// Sends a stored object whole or, for a "Range: bytes=" request, the asked part (206), so that
// a <video> can seek without loading the whole file.
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface ByteObject {
  bytes: Buffer
  contentType: string
}

/** The one byte range of a Range header, clipped to the size; null: whole object; 'bad': unsatisfiable. */
export function readByteRange(header: string | undefined, size: number): { start: number; end: number } | null | 'bad' {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m || (m[1] === '' && m[2] === '')) return 'bad'
  let start: number
  let end: number
  if (m[1] === '') {
    start = Math.max(0, size - Number(m[2]))
    end = size - 1
  } else {
    start = Number(m[1])
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1)
  }
  return start > end || start >= size ? 'bad' : { start, end }
}

export function sendObject(req: IncomingMessage, res: ServerResponse, object: ByteObject): void {
  const size = object.bytes.length
  const range = readByteRange(req.headers.range, size)
  res.setHeader('Accept-Ranges', 'bytes')
  res.setHeader('Content-Type', object.contentType)
  if (range === 'bad') {
    res.statusCode = 416
    res.setHeader('Content-Range', `bytes */${size}`)
    res.end()
    return
  }
  const { start, end } = range ?? { start: 0, end: size - 1 }
  res.statusCode = range ? 206 : 200
  if (range) res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`)
  res.setHeader('Content-Length', end - start + 1)
  res.end(req.method === 'HEAD' ? undefined : object.bytes.subarray(start, end + 1))
}
