/*
 * Issues signed PUT addresses for uploads and also serves the object store those addresses point
 * at. A ticket route builds a key and a MIME type from the file name and signs both; the client
 * then PUTs to that address, where the signature is checked before the bytes enter the map from
 * ossObjects. GET reads from the same map, which lives in the API state and starts with the seeded
 * objects. The storage routes write their replies themselves, with XML errors in place of the
 * service envelope.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Route, RouteContext } from '../router'
import { Codes, ok, refuse, text } from '../envelope'
import { storeOf, type ApiState } from '../state'
import { OSS_PATH, checkSignedPut, mimeTypeOf, newObjectKey, signedPutUrl } from '../upload'
import { seedArchivePhotos } from '../seed/archiveInfo'
import { seedCourseFiles } from '../seed/courseFiles'
import { seedCourseObjects } from '../seed/courses'

/** The purposes a ticket of the student's session may be asked for. */
export const UPLOAD_LOCATIONS = [
  'PRACTICE_STUDY_ANSWER', 'PAPER_STUDY_ANSWER', 'MOCK_EXAM_ANSWER_RECORD', 'WRONG_EXERCISES', 'MOCK_EXAM_ARCHIVE_LOG',
  'QA_QUESTION', 'QA_DISCUSSION', 'ARCHIVE_SCAN_PAYMENT_RECORD', 'AUDIT_FORM_ARCHIVE', 'THESIS_BATCH_ARCHIVE_DRAFT',
] as const

/**
 * The contentType is the header sent with the PUT, or the seed's own, and GET returns it
 * unchanged.
 */
export interface StoredObject {
  bytes: Buffer
  contentType: string
}

/** The objects of the stand-in by key: the seeded pictures and files and what was uploaded since the last reset. */
export const ossObjects = (state: ApiState) =>
  storeOf(state, 'ossObjects', () => new Map<string, StoredObject>(
    [...seedArchivePhotos(), ...seedCourseFiles(), ...seedCourseObjects()].map(({ key, bytes, contentType }) => [key, { bytes, contentType }]),
  ))

// The address the client reached this server at, so that signed addresses work on any port.
const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`

/**
 * The MIME type comes from the file name and is signed along with the key, so the client must send
 * exactly the returned mimeType. For QA_QUESTION and "a.PNG" that is image/png, with a key like
 * temp/qa_question/<date>/<uuid>.png.
 */
function ticket(ctx: RouteContext, folder: string, fileName: string) {
  const key = newObjectKey(folder, fileName, ctx.state.now())
  const mimeType = mimeTypeOf(fileName)
  return ok({ tempUrl: signedPutUrl(originOf(ctx.req), key, mimeType, ctx.state.now()), mimeType, key })
}

/**
 * Fixes the folder when the route table is built; the file name is read from the query per
 * request, and a missing one is refused.
 */
function flowTicket(folder: string) {
  return (ctx: RouteContext) => ticket(ctx, folder, text(ctx.query, 'fileName', '文件名'))
}

function storageError(res: ServerResponse, status: number, code: string, message: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/xml')
  res.end(`<?xml version="1.0" encoding="UTF-8"?><Error><Code>${code}</Code><Message>${message}</Message></Error>`)
}

/**
 * Keeps the path after the prefix and drops the query, so /oss/temp/x.png?expires=1 gives
 * temp/x.png. The base host only lets URL parse a relative address.
 */
const keyOf = (ctx: RouteContext): string => new URL(ctx.req.url ?? '/', 'http://127.0.0.1').pathname.slice(OSS_PATH.length)

export const uploadRoutes: Route[] = [
  {
    method: 'POST',
    path: '/system/updateTempSignature',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const location = body.location
      if (typeof location !== 'string' || !(UPLOAD_LOCATIONS as readonly string[]).includes(location)) {
        // Has to end the request, since the code below uses location as a string from the list.
        refuse(Codes.badRequest, '上传位置不正确')
      }
      return ticket(ctx, location.toLowerCase(), text(body, 'fileName', '文件名'))
    },
  },
  // the enrolment and referral flows ask before their students have a session of their own
  { method: 'POST', path: '/shareEnrollment/updateTempSignature', auth: false, handle: flowTicket('share_enrollment') },
  { method: 'POST', path: '/referralActivityEnrollment/updateTempSignature', auth: false, handle: flowTicket('referral_activity') },
  {
    method: 'GET',
    path: '/system/objectStorageAddressPrefix',
    auth: true,
    handle: ({ req }) => ok(`${originOf(req)}${OSS_PATH}`),
  },
  {
    method: 'PUT',
    path: `${OSS_PATH}*`,
    auth: false,
    rawReply: true,
    handle: async (ctx) => {
      const key = keyOf(ctx)
      const contentType = String(ctx.req.headers['content-type'] ?? '')
      // Runs before the body is read, so a refused upload never touches the map.
      const check = checkSignedPut(key, ctx.query, contentType, ctx.state.now())
      if (check === 'signature') return storageError(ctx.res, 403, 'SignatureDoesNotMatch', 'The request signature does not match.')
      if (check === 'expired') return storageError(ctx.res, 403, 'AccessDenied', 'Request has expired.')
      // A second PUT to the same key replaces the object, which a ticket allows until it expires.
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
      const object = ossObjects(ctx.state).get(keyOf(ctx))
      if (!object) return storageError(ctx.res, 404, 'NoSuchKey', 'The specified key does not exist.')
      ctx.res.statusCode = 200
      ctx.res.setHeader('Content-Type', object.contentType)
      ctx.res.setHeader('Content-Length', object.bytes.length)
      ctx.res.end(object.bytes)
    },
  },
]
