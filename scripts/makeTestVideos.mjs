// Makes the local API's test videos once: Chromium draws one frame a second with a visible clock
// and encodes each as a lossy WebP (a VP8 key frame); this script wraps the frames in a WebM file
// whose every frame is a key frame, with its duration and cues, so a <video> can seek anywhere.
// Run: node scripts/makeTestVideos.mjs   (the files are committed; CI never runs this)
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

const WIDTH = 192
const HEIGHT = 108
const VIDEOS = [
  { file: 'local-api/seed/videos/clock-150s.webm', seconds: 150 },
  { file: 'local-api/seed/videos/clock-5s.webm', seconds: 5 },
]

async function drawFrames(seconds) {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
  const page = await browser.newPage()
  const frames = await page.evaluate(({ seconds, width, height }) => {
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const g = canvas.getContext('2d')
    const out = []
    for (let s = 0; s < seconds; s++) {
      g.fillStyle = `hsl(${(s * 37) % 360} 45% 30%)`
      g.fillRect(0, 0, width, height)
      g.fillStyle = '#fff'
      g.font = 'bold 40px monospace'
      g.textAlign = 'center'
      g.textBaseline = 'middle'
      g.fillText(`${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`, width / 2, height / 2)
      g.fillRect(0, height - 6, Math.round((width * (s + 1)) / seconds), 6)
      out.push(canvas.toDataURL('image/webp', 0.5).split(',')[1])
    }
    return out
  }, { seconds, width: WIDTH, height: HEIGHT })
  await browser.close()
  return frames.map((b64) => vp8Of(Buffer.from(b64, 'base64')))
}

/** The VP8 key frame inside a lossy WebP file. */
function vp8Of(webp) {
  if (webp.toString('ascii', 0, 4) !== 'RIFF' || webp.toString('ascii', 8, 12) !== 'WEBP') throw new Error('not a WebP file')
  for (let at = 12; at + 8 <= webp.length;) {
    const id = webp.toString('ascii', at, at + 4)
    const size = webp.readUInt32LE(at + 4)
    if (id === 'VP8 ') return webp.subarray(at + 8, at + 8 + size)
    at += 8 + size + (size & 1)
  }
  throw new Error('the WebP file holds no lossy VP8 frame')
}

// EBML: an element is its id, its size as a variable-length integer, then its data
const sizeOf = (n) => {
  let len = 1
  while (n >= 2 ** (7 * len) - 1) len++
  const out = Buffer.alloc(len)
  let v = n
  for (let i = len - 1; i >= 0; i--) {
    out[i] = v & 0xff
    v = Math.floor(v / 256)
  }
  out[0] |= 1 << (8 - len)
  return out
}
const idOf = (id) => Buffer.from(id.toString(16).padStart(id.toString(16).length + (id.toString(16).length % 2), '0'), 'hex')
const el = (id, ...parts) => {
  const data = Buffer.concat(parts)
  return Buffer.concat([idOf(id), sizeOf(data.length), data])
}
const uint = (n, width = 0) => {
  const hex = n.toString(16)
  const bytes = Buffer.from(hex.padStart(Math.max(width * 2, hex.length + (hex.length % 2)), '0'), 'hex')
  return bytes
}
const float = (n) => {
  const b = Buffer.alloc(8)
  b.writeDoubleBE(n)
  return b
}
const str = (s) => Buffer.from(s, 'utf8')

function webm(frames) {
  const header = el(0x1a45dfa3,
    el(0x4286, uint(1)), el(0x42f7, uint(1)), el(0x42f2, uint(4)), el(0x42f3, uint(8)),
    el(0x4282, str('webm')), el(0x4287, uint(2)), el(0x4285, uint(2)))
  const info = el(0x1549a966, el(0x2ad7b1, uint(1_000_000)), el(0x4d80, str('qiv-test-videos')), el(0x5741, str('qiv-test-videos')),
    el(0x4489, float(frames.length * 1000)))
  const tracks = el(0x1654ae6b, el(0xae,
    el(0xd7, uint(1)), el(0x73c5, uint(1)), el(0x9c, uint(0)), el(0x86, str('V_VP8')), el(0x83, uint(1)),
    el(0x23e383, uint(1_000_000_000)),
    el(0xe0, el(0xb0, uint(WIDTH)), el(0xba, uint(HEIGHT)))))
  const clusters = frames.map((frame, i) => el(0x1f43b675, el(0xe7, uint(i * 1000)),
    el(0xa3, Buffer.from([0x81, 0x00, 0x00, 0x80]), frame)))
  // the cue positions have a fixed width, so the cues' size is known before the positions are
  const cuesFor = (positions) => el(0x1c53bb6b, ...positions.map((pos, i) =>
    el(0xbb, el(0xb3, uint(i * 1000, 4)), el(0xb7, el(0xf7, uint(1)), el(0xf1, uint(pos, 4))))))
  const cuesSize = cuesFor(frames.map(() => 0)).length
  let at = info.length + tracks.length + cuesSize
  const positions = clusters.map((c) => {
    const pos = at
    at += c.length
    return pos
  })
  const body = Buffer.concat([info, tracks, cuesFor(positions), ...clusters])
  return Buffer.concat([header, el(0x18538067, body)])
}

for (const { file, seconds } of VIDEOS) {
  const bytes = webm(await drawFrames(seconds))
  writeFileSync(file, bytes)
  console.log(`${file}: ${seconds} s, ${(bytes.length / 1024).toFixed(1)} KiB`)
}
