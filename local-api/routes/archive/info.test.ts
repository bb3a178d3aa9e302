/*
 * Checks the student record call against the seeded students, from the session through the merged
 * reply to the photo files it points to. The reply joins the live student and archive with the
 * archive's extra fields, so some tests change the state directly and expect the next call to show
 * it.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { PHOTO_FIELDS } from '../../seed/archiveInfo'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const getInfo = async (token: string) => api.json<Record<string, unknown>>(await api.call('/archive/info', { token }))

describe('GET /archive/info', () => {
  it("answers the current archive's whole record, areas as numeric codes", async () => {
    const { code, body } = await getInfo(SEED_TOKENS.finish)
    expect(code).toBe('0')
    // The sex is worked out from the ID number: its 17th digit is 1, which is odd, so the reply
    // says MAN.
    expect(body).toMatchObject({
      archiveId: 'a-1001',
      name: '张三',
      idNumber: '110101199003070011',
      mobileNumber: '13800000001',
      sex: 'MAN',
      nation: 1,
      householdRegisterArea: 110101,
      examArea: 110108,
      consigneeArea: 110105,
      professionalCertificationName: '会计学',
      hierarchyLevelName: '专升本',
      previousEducation: 2,
    })
    expect(typeof body.serviceExpirationDate).toBe('number')
    // Each key carries the archive's own id as its folder, so a photo of another archive would
    // fail here.
    for (const field of PHOTO_FIELDS) expect(body[field], field).toMatch(/^archive\/a-1001\/\w+\.png$/)
  })

  it('follows the session to its archive and leaves out what a student has not given', async () => {
    const { code, body } = await getInfo(SEED_TOKENS.mobile)
    expect(code).toBe('0')
    expect(body).toMatchObject({ archiveId: 'a-1003', name: '李四', sex: 'WOMAN', professionalCertificationName: '计算机科学与技术' })
    // Fields not given must be missing altogether, not null or empty.
    expect(body).not.toHaveProperty('mobileNumber')
    expect(body).not.toHaveProperty('previousEducation')
    expect(PHOTO_FIELDS.filter((f) => f in body)).toEqual([])
  })

  it('has every photo of the record in object storage as a PNG at the prefix plus its key', async () => {
    const { body } = await getInfo(SEED_TOKENS.finish)
    const prefixRes = await api.call('/system/objectStorageAddressPrefix', { token: SEED_TOKENS.finish })
    // The prefix comes as bare text, not JSON, and the key is appended to it without a separator.
    const prefix = await prefixRes.text()
    for (const field of PHOTO_FIELDS) {
      const res = await fetch(`${prefix}${String(body[field])}`)
      expect([res.status, res.headers.get('content-type')], field).toEqual([200, 'image/png'])
      const bytes = Buffer.from(await res.arrayBuffer())
      // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG"; a 4-byte length
      // follows, so the first chunk's type, IHDR, sits at bytes 12 to 15.
      expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG')
      expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR')
      // IHDR starts with width and height as big-endian 32-bit numbers, at bytes 16 and 20.
      const [w, h] = [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
      expect([w, h], field).toEqual(field === 'studentPhotoKey' ? [60, 80] : [86, 54])
    }
  })

  it('reads the mobile number as it stands now', async () => {
    const student = api.state.data.students.find((s) => s.studentId === 's-1001')
    // The change goes straight into the state, so a handler that kept an earlier copy of the
    // number would fail.
    if (student) student.mobileNumber = '13900000009'
    expect((await getInfo(SEED_TOKENS.finish)).body.mobileNumber).toBe('13900000009')
  })

  it.each([
    ['no token', '', '2'],
    ['an expired token', SEED_TOKENS.expired, '6'],
  ])('refuses %s with code %s', async (_, token, expected) => {
    const { code, body } = await getInfo(token)
    expect(code).toBe(expected)
    expect(typeof body.message).toBe('string')
  })

  it('refuses a session whose archive is gone with a message', async () => {
    // The session stays valid while its archive goes, so the refusal comes from the handler and
    // not from the token check.
    api.state.data.archives = api.state.data.archives.filter((a) => a.archiveId !== 'a-1001')
    expect(await getInfo(SEED_TOKENS.finish)).toEqual({ code: '7', body: { message: '学籍信息不存在' } })
  })
})
