// The live vendor stand-in: its web playback SDK (our TypeScript stand-in, bundled on first
// request), the rooms of the recordings that the SDK fetches, the recordings on its video
// service (with Range, so that the player can seek), and the live-room page of a lesson on air.
import { createHash } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Route } from '../../router'
import { sendObject } from '../../objectReply'
import { OSS_PATH } from '../../upload'
import { ossObjects } from '../oss'
import { seedLiveRooms } from '../../seed/liveLessons'
import { liveLessons } from '../liveStudyRecord'

// (a path join, not `new URL(…, import.meta.url)`, which the test runner's bundler rewrites)
const SDK_ENTRY = join(dirname(fileURLToPath(import.meta.url)), 'sdk', 'index.ts')
export const LIVE_VOD_PATH = '/live/vod/'

let bundle: Promise<string> | null = null

/** The SDK stand-in as one script (built once per process). */
export function liveSdkScript(): Promise<string> {
  // esbuild comes with Vite; loaded only when the script is first asked for
  bundle ??= import('esbuild').then(({ build }) => build({ entryPoints: [SDK_ENTRY], bundle: true, write: false, format: 'iife', target: 'es2020', minify: true, logLevel: 'silent' })
    .then((out) => out.outputFiles[0].text))
  return bundle
}

/** The script's subresource-integrity hash, for a build that checks what it runs. */
export const liveSdkIntegrity = async (): Promise<string> =>
  `sha384-${createHash('sha384').update(await liveSdkScript()).digest('base64')}`

const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`

function json(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(body))
}

const escapeHtml = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const APP_ORIGIN = process.env.QIV_APP_ORIGIN ?? 'http://127.0.0.1:5173'

export const liveRoutes: Route[] = [
  {
    method: 'GET',
    path: '/live/sdk.js',
    auth: false,
    rawReply: true,
    handle: async ({ res }) => {
      const script = await liveSdkScript()
      res.statusCode = 200
      res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
      // a page checking the script's integrity fetches it with CORS
      res.setHeader('Access-Control-Allow-Origin', '*')
      res.end(script)
    },
  },
  {
    method: 'GET',
    path: '/live/room',
    auth: false,
    rawReply: true,
    handle: ({ req, res, query }) => {
      const room = seedLiveRooms().find((r) => r.roomId === query.id)
      if (!room) return json(res, 404, { message: 'no such room' })
      if (query.token !== room.roomToken) return json(res, 403, { message: 'room token refused' })
      const origin = originOf(req)
      const videos = Object.fromEntries(Object.entries(room.videos).map(([definition, lines]) => [definition, lines.map((line) => ({
        url: `${origin}${LIVE_VOD_PATH}${room.roomId}/${line.lineNo}?token=${room.roomToken}`,
        poster: `${origin}${OSS_PATH}${line.poster}`,
        format: line.format,
      }))]))
      json(res, 200, {
        defaultDefinition: room.defaultDefinition,
        videos,
        whiteboard: room.whiteboard.map((page) => ({ from: page.from, url: `${origin}${OSS_PATH}${page.pictureKey}` })),
        strokes: room.strokes,
        notices: room.notices,
      })
    },
  },
  {
    method: 'GET',
    path: `${LIVE_VOD_PATH}*`,
    auth: false,
    rawReply: true,
    handle: (ctx) => {
      const [roomId, lineNo] = new URL(ctx.req.url ?? '/', 'http://127.0.0.1').pathname.slice(LIVE_VOD_PATH.length).split('/')
      const room = seedLiveRooms().find((r) => r.roomId === roomId)
      const line = room && Object.values(room.videos).flat().find((l) => String(l.lineNo) === lineNo)
      const object = line && ctx.query.token === room.roomToken ? ossObjects(ctx.state).get(line.media) : undefined
      if (!object) {
        ctx.res.statusCode = room ? 404 : 403
        ctx.res.end()
        return
      }
      sendObject(ctx.req, ctx.res, object)
    },
  },
  {
    method: 'GET',
    path: '/live/room/*',
    auth: false,
    rawReply: true,
    handle: ({ req, res, state }) => {
      const liveId = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname.slice('/live/room/'.length))
      const lesson = liveLessons(state).find((l) => l.id === liveId)
      res.statusCode = lesson ? 200 : 404
      res.setHeader('Content-Type', 'text/html; charset=utf-8')
      res.end(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>直播间</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><main><h1>直播间</h1><p>${escapeHtml(lesson?.name ?? '直播不存在')}</p>
<button type="button" id="leave">离开直播间</button></main>
<script>document.getElementById('leave').onclick=function(){parent.postMessage({action:'back'},${JSON.stringify(APP_ORIGIN)})}</script>
</body></html>`)
    },
  },
]
