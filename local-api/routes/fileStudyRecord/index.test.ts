/*
 * Checks the download route from both ends: a good request answers a key, and that key really
 * fetches a PDF from object storage. The refusal table covers the material and the terminal
 * fields, with code '7' and the message naming the field at fault.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { COURSES } from '../../seed/courses'
import { COURSE_FILE_KEYS } from '../../seed/courseFiles'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
/**
 * The kind must agree with the class type, and the material must be a file in its catalogue. The
 * terminal fields travel beside this object, not inside it.
 */
const materialInfo = { ...COURSES.basicAccounting, classTypeId: 'ct-101-f', materialId: 'm-f-1', classTypeType: 'FILE' }
const terminal = { systemType: 'ANDROID', systemVersion: '14', terminalType: 'APP', terminalVersion: '0.0.1' }
const download = async (body: Record<string, unknown>) =>
  api.json<unknown>(await api.call('/fileStudyRecord/download', { token: SEED_TOKENS.finish, body }))

describe('/fileStudyRecord/download', () => {
  it("answers the file's key, under which object storage holds the file", async () => {
    expect(await download({ materialInfo, ...terminal })).toEqual({ code: '0', body: { key: COURSE_FILE_KEYS.pdf } })
    // Sent with an Origin because the reply is expected to name that same origin in its CORS
    // header.
    const file = await api.call(`/oss/${COURSE_FILE_KEYS.pdf}`, { headers: { Origin: 'http://127.0.0.1:5173' } })
    expect([file.status, file.headers.get('content-type'), file.headers.get('access-control-allow-origin')])
      .toEqual([200, 'application/pdf', 'http://127.0.0.1:5173'])
  })

  // The video row changes class type, kind and material together, so the kind check passes and the
  // refusal comes from the material not being a file.
  it.each([
    ['no material info', { ...terminal }, '资料信息不能为空'],
    ['a video as the file', { materialInfo: { ...materialInfo, classTypeId: 'ct-101-v', classTypeType: 'VIDEO', materialId: 'm-v-1' }, ...terminal }, '资料不存在'],
    ['a wrong class-type kind', { materialInfo: { ...materialInfo, classTypeType: 'VIDEO' }, ...terminal }, '班型类型不正确'],
    ['another terminal', { materialInfo, ...terminal, terminalType: 'WEB' }, '终端类型不正确'],
    ['no system type', { materialInfo, ...terminal, systemType: '' }, '系统类型不能为空'],
  ])('refuses %s', async (_, body, message) => {
    expect(await download(body)).toEqual({ code: '7', body: { message } })
  })
})
