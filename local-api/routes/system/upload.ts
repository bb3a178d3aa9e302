import type { IncomingMessage } from 'node:http'
import type { Route, RouteContext } from '../../router'
import { Codes, ok, refuse, text } from '../../envelope'
import { OSS_PATH, mimeTypeOf, newObjectKey, signedPutUrl } from '../../upload'

/** The purposes a ticket of the student's session may be asked for. */
export const UPLOAD_LOCATIONS = [
  'PRACTICE_STUDY_ANSWER', 'PAPER_STUDY_ANSWER', 'MOCK_EXAM_ANSWER_RECORD', 'WRONG_EXERCISES', 'MOCK_EXAM_ARCHIVE_LOG',
  'QA_QUESTION', 'QA_DISCUSSION', 'ARCHIVE_SCAN_PAYMENT_RECORD', 'AUDIT_FORM_ARCHIVE', 'THESIS_BATCH_ARCHIVE_DRAFT',
] as const

// The address the client reached this server at, so that signed addresses work on any port.
const originOf = (req: IncomingMessage): string => `http://${req.headers.host ?? '127.0.0.1'}`

/** The address prefix of stored objects, as this server is reached. */
export const objectStoragePrefix = (req: IncomingMessage): string => `${originOf(req)}${OSS_PATH}`

/** A signed PUT address for a new key under `folder`, named by the student's file name. */
export function uploadTicket(ctx: RouteContext, folder: string, fileName: string) {
  const key = newObjectKey(folder, fileName, ctx.state.now())
  const mimeType = mimeTypeOf(fileName)
  return ok({ tempUrl: signedPutUrl(originOf(ctx.req), key, mimeType, ctx.state.now()), mimeType, key })
}

export const uploadTicketRoutes: Route[] = [
  {
    method: 'POST',
    path: '/system/updateTempSignature',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const location = body.location
      if (typeof location !== 'string' || !(UPLOAD_LOCATIONS as readonly string[]).includes(location)) {
        refuse(Codes.badRequest, '上传位置不正确')
      }
      return uploadTicket(ctx, location.toLowerCase(), text(body, 'fileName', '文件名'))
    },
  },
  {
    method: 'GET',
    path: '/system/objectStorageAddressPrefix',
    auth: true,
    handle: ({ req }) => ok(objectStoragePrefix(req)),
  },
]
