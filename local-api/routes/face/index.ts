// The face-verification service, standing in for the vendor's: it judges one capture per
// attempt that the student API opened. The verdict is the seeded person's `facePasses`, so a
// flow chooses it in the seed. For the web face route it also serves its web script (the global
// `getMetaInfo`) and the web check page of an attempt (`certifyUrl`), which returns to the
// attempt's `returnUrl` when done.
import { createHash, randomBytes } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { Route } from '../../router'
import { readBody } from '../../envelope'
import { FACE_MISMATCH_MESSAGE, realNameAttempts } from '../realName'
import { referralParticipant } from '../referralActivityEnrollment'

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

/** The web script of the service: what a page needs to start an attempt from a browser. */
export const FACE_WEB_SCRIPT = `(function () {
  'use strict'
  window.getMetaInfo = function () {
    var media = navigator.mediaDevices
    return {
      zimVer: 'qiv-face-web/1.0',
      deviceType: 'h5',
      userAgent: navigator.userAgent,
      screen: screen.width + 'x' + screen.height,
      hasCamera: !!(media && media.getUserMedia)
    }
  }
})()
`

/** The script's subresource-integrity hash, for a build that checks what it runs. */
export const FACE_WEB_SCRIPT_INTEGRITY = `sha384-${createHash('sha384').update(FACE_WEB_SCRIPT).digest('base64')}`

function page(res: ServerResponse, status: number, html: string): void {
  res.statusCode = status
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.setHeader('Referrer-Policy', 'no-referrer')
  res.setHeader('Cache-Control', 'no-store')
  res.end(html)
}

const escapeHtml = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

// JSON inside a script element: "<" escaped, so no value can close the element.
const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c')

// an icon of its own: a browser that shows the check in its own tab asks for none on this server
const pageHead = (title: string): string => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<meta name="referrer" content="no-referrer"><title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>
body{margin:0;font-family:sans-serif;background:#fff;color:#333}
main{display:flex;flex-direction:column;align-items:center;padding:48px 24px}
h1{margin:0 0 8px;font-size:20px;font-weight:500}
p{margin:0 0 24px;color:#666;font-size:14px}
video{width:240px;height:240px;border-radius:50%;object-fit:cover;background:#eee;transform:scaleX(-1)}
button{margin-top:16px;width:100%;max-width:320px;height:44px;border:0;border-radius:22px;font-size:16px}
#capture{margin-top:40px;background:#1989fa;color:#fff}#capture:disabled{opacity:.5}
#cancel{background:#f2f3f5;color:#333}
</style></head>`

const messagePage = (message: string): string =>
  `${pageHead('人脸认证')}<body><main><h1>人脸认证</h1><p class="message">${escapeHtml(message)}</p></main></body></html>`

// The check runs in the page: front camera, one still, the verdict, then back to returnUrl
// (in place, so the web view's history does not grow).
const CHECK_SCRIPT = `(function () {
  'use strict'
  var attempt = JSON.parse(document.getElementById('attempt').textContent)
  var hint = document.getElementById('hint')
  var video = document.getElementById('camera')
  var capture = document.getElementById('capture')
  var stream = null
  function back() {
    if (stream) stream.getTracks().forEach(function (t) { t.stop() })
    location.replace(attempt.returnUrl)
  }
  document.getElementById('cancel').onclick = back
  navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false }).then(function (s) {
    stream = s
    video.srcObject = s
    video.onloadeddata = function () {
      hint.textContent = '请正对屏幕，保持光线充足'
      capture.disabled = false
    }
  }).catch(function () {
    hint.textContent = '未获得相机权限'
  })
  capture.onclick = function () {
    capture.disabled = true
    hint.textContent = '正在认证，请稍候...'
    var canvas = document.createElement('canvas')
    canvas.width = video.videoWidth
    canvas.height = video.videoHeight
    canvas.getContext('2d').drawImage(video, 0, 0)
    canvas.toBlob(function (photo) {
      fetch('/face/verify?certifyId=' + encodeURIComponent(attempt.certifyId), {
        method: 'POST', headers: { 'Content-Type': 'image/jpeg' }, body: photo
      }).then(function (res) { return res.json() }).then(function (reply) {
        hint.textContent = reply.message || ''
      }).catch(function () {}).then(back)
    }, 'image/jpeg', 0.9)
  }
})()`

const checkPage = (certifyId: string, returnUrl: string): string => `${pageHead('人脸认证')}<body><main>
<h1>人脸认证</h1><p id="hint">正在打开相机...</p>
<video id="camera" autoplay playsinline muted></video>
<button id="capture" type="button" disabled>开始认证</button>
<button id="cancel" type="button">取消</button>
</main>
<script type="application/json" id="attempt">${scriptJson({ certifyId, returnUrl })}</script>
<script>${CHECK_SCRIPT}</script>
</body></html>`

export const faceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/face/web.js',
    auth: false,
    rawReply: true,
    handle: ({ res }) => {
      res.statusCode = 200
      res.setHeader('Content-Type', 'text/javascript; charset=utf-8')
      res.end(FACE_WEB_SCRIPT)
    },
  },
  {
    method: 'GET',
    path: '/face/check',
    auth: false,
    rawReply: true,
    handle: ({ state, query, res }) => {
      const attempt = realNameAttempts(state).get(query.certifyId ?? '')
      if (!attempt) return page(res, 404, messagePage('认证记录不存在'))
      // an attempt started by the app's plug-in has nowhere to return to in a browser
      if (!attempt.returnUrl) return page(res, 400, messagePage('该认证不支持网页认证'))
      return page(res, 200, checkPage(attempt.certifyId, attempt.returnUrl))
    },
  },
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

      // the person compared is the student's, or the referral sign-up's
      const person = attempt.participantIdNumber !== null
        ? referralParticipant(state, attempt.participantIdNumber)
        : state.data.students.find((s) => s.studentId === attempt.studentId)
      const passed = person?.facePasses ?? false
      attempt.verdict = { passed, at: state.now() }
      if (passed && attempt.realNameType === 'MOCK_EXAM') attempt.faceVerifySuccessId = `fvs-${randomBytes(8).toString('hex')}`
      if (passed && attempt.realNameType !== 'MOCK_EXAM' && person) person.hasRealName = true
      return reply(res, 200, { passed, message: passed ? '认证通过' : FACE_MISMATCH_MESSAGE })
    },
  },
]
