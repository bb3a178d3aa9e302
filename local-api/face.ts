// The face-verification service, standing in for the vendor's: it judges one capture per
// attempt that the student API opened. The verdict is the seeded student's `facePasses`, so a
// flow chooses it in the seed. The web face route's script and the web check page
// (`certifyUrl`, /face/check) belong under /face/ as well.
import { randomBytes } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { Route } from './router'
import { readBody } from './envelope'
import { FACE_MISMATCH_MESSAGE, realNameAttempts } from './routes/realName'

/** bytes; a phone's front-camera still is far below this */
export const MAX_CAPTURE_BYTES = 5 * 1024 * 1024

function reply(res: ServerResponse, status: number, body: Record<string, unknown>): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(body))
}

/** A JPEG starts with the start-of-image marker and a segment marker (FF D8 FF) and ends with FF D9. */
export function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff
    && bytes[bytes.length - 2] === 0xff && bytes[bytes.length - 1] === 0xd9
}

export const faceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/face/verify',
    auth: false,
    rawReply: true,
    handle: async ({ state, query, req, res }) => {
      const attempt = realNameAttempts(state).get(query.certifyId ?? '')
      if (!attempt) return reply(res, 404, { code: 'CERTIFY_ID_NOT_FOUND', message: '认证记录不存在' })
      if (attempt.verdict) return reply(res, 409, { code: 'CERTIFY_ID_USED', message: '该认证已完成，请重新发起认证' })
      const type = String(req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase()
      if (type !== 'image/jpeg') return reply(res, 415, { code: 'INVALID_IMAGE', message: '请上传JPEG图片' })
      let photo: Buffer
      try {
        photo = await readBody(req, MAX_CAPTURE_BYTES)
      } catch {
        return reply(res, 413, { code: 'INVALID_IMAGE', message: '图片过大' })
      }
      if (!isJpeg(photo)) return reply(res, 400, { code: 'INVALID_IMAGE', message: '图片不是有效的JPEG' })

      const student = attempt.studentId === null ? undefined : state.data.students.find((s) => s.studentId === attempt.studentId)
      // an activity sign-up without a student account has nobody seeded to compare with
      const passed = student?.facePasses ?? attempt.studentId === null
      attempt.verdict = { passed, at: state.now() }
      if (passed && attempt.realNameType === 'MOCK_EXAM') attempt.faceVerifySuccessId = `fvs-${randomBytes(8).toString('hex')}`
      if (passed && attempt.realNameType === 'ACCOUNT' && student) student.hasRealName = true
      return reply(res, 200, { passed, message: passed ? '认证通过' : FACE_MISMATCH_MESSAGE })
    },
  },
]
