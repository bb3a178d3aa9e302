// The video service stand-in: plays a video to a holder of a play token its study record issued.
import type { Route } from '../../router'
import { sendObject } from '../../objectReply'
import { ossObjects } from '../oss'
import { videoRecords } from '../videoStudyRecord'

export const VOD_PATH = '/vod/'

/**
 * GET and HEAD share one handler, so both apply the same token check.
 */
export const vodRoutes: Route[] = (['GET', 'HEAD'] as const).map((method) => ({
  method,
  path: `${VOD_PATH}*`,
  auth: false,
  rawReply: true,
  handle: (ctx) => {
    const videoId = decodeURIComponent(new URL(ctx.req.url ?? '/', 'http://127.0.0.1').pathname.slice(VOD_PATH.length))
    const token = ctx.query.token ?? ''
    // An empty token skips the search and counts as no record.
    const record = token ? [...videoRecords(ctx.state).values()].find((r) => r.playToken === token) : undefined
    // The video id must be the one the token's record was opened for.
    const object = record && record.video.videoId === videoId ? ossObjects(ctx.state).get(record.video.key) : undefined
    if (!object) {
      // Without a matching record the reply is 403; with one, a wrong video id or an absent object
      // gives 404.
      ctx.res.statusCode = record ? 404 : 403
      ctx.res.end()
      return
    }
    sendObject(ctx.req, ctx.res, object)
  },
}))
