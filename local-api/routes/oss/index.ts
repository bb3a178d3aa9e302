// The object-storage stand-in: PUTs to the addresses the tickets signed, and GETs of what is stored.
import type { ServerResponse } from 'node:http'
import type { Route, RouteContext } from '../../router'
import { storeOf, type ApiState } from '../../state'
import { OSS_PATH, checkSignedPut } from '../../upload'
import { seedArchivePhotos } from '../../seed/archiveInfo'
import { seedLiveObjects } from '../../seed/liveLessons'
import { sendObject } from '../../objectReply'
import { seedQaPictures } from '../../seed/questions'
import { seedVideoObjects } from '../../seed/videos'
import { seedCourseObjects } from '../../seed/courses'
import { seedCourseFiles } from '../../seed/courseFiles'
import { ticketHolders, type UPLOAD_LOCATIONS } from '../system/upload'
import { seedPaymentQrPictures } from '../../seed/archiveOrders'
import { seedThesisObjects } from '../../seed/thesis'
import { seedExamTickets } from '../../seed/examTerms'

export interface StoredObject {
  bytes: Buffer
  contentType: string
}

/** The objects of the stand-in by key: the seeded pictures and what was uploaded since the last reset. */
export const ossObjects = (state: ApiState) =>
  storeOf(state, 'ossObjects', () => new Map<string, StoredObject>(
    [...seedArchivePhotos(), ...seedQaPictures(), ...seedCourseObjects(), ...seedCourseFiles(), ...seedVideoObjects(), ...seedLiveObjects(), ...seedPaymentQrPictures(), ...seedExamTickets(), ...seedThesisObjects()].map(({ key, bytes, contentType }) => [key, { bytes, contentType }]),
  ))

/** Whether `key` names an object uploaded since the last reset under a ticket for `location`. */
export const isUploadedUnder = (state: ApiState, key: string, location: (typeof UPLOAD_LOCATIONS)[number]): boolean =>
  key.startsWith(`temp/${location.toLowerCase()}/`) && ossObjects(state).has(key)

/** Whether `key` was uploaded under a ticket for `location` that the session of `token` asked for. */
export const isUploadedBy = (state: ApiState, key: string, location: (typeof UPLOAD_LOCATIONS)[number], token: string): boolean =>
  isUploadedUnder(state, key, location) && ticketHolders(state).get(key) === token

function storageError(res: ServerResponse, status: number, code: string, message: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/xml')
  res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

const keyOf = (ctx: RouteContext): string => new URL(ctx.req.url ?? '/', 'http://127.0.0.1').pathname.slice(OSS_PATH.length)

/** A stored object by the key of its address: as sent, else percent-decoded, as object storage reads a key of other characters. */
function objectAt(ctx: RouteContext): StoredObject | undefined {
  const key = keyOf(ctx)
  const objects = ossObjects(ctx.state)
  if (objects.has(key)) return objects.get(key)
  try {
    return objects.get(decodeURIComponent(key))
  } catch {
    // a broken escape names no key
    return undefined
  }
}

export const ossRoutes: Route[] = [
  {
    method: 'PUT',
    path: `${OSS_PATH}*`,
    auth: false,
    rawReply: true,
    handle: async (ctx) => {
      const key = keyOf(ctx)
      const contentType = String(ctx.req.headers['content-type'] ?? '')
      const check = checkSignedPut(key, ctx.query, contentType, ctx.state.now())
      if (check === 'signature') return storageError(ctx.res, 403, 'SignatureDoesNotMatch', 'The request signature does not match.')
      if (check === 'expired') return storageError(ctx.res, 403, 'AccessDenied', 'Request has expired.')
      ossObjects(ctx.state).set(key, { bytes: await ctx.raw(), contentType })
      ctx.res.statusCode = 200
      ctx.res.end()
    },
  },
  {
    method: 'GET',
    path: `${OSS_PATH}*`,
    auth: false,
    rawReply: true,
    handle: (ctx) => {
      const object = objectAt(ctx)
      if (!object) return storageError(ctx.res, 404, 'NoSuchKey', 'The specified key does not exist.')
      sendObject(ctx.req, ctx.res, object)
    },
  },
]
