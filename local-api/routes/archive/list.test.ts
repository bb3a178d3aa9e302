/*
 * Checks listing a student's archives and switching the default one. A switch moves the default
 * flag and returns the token of a new session, so the tests follow that token into further calls
 * and also look at the state behind them. Refused switches must leave both the flags and the
 * sessions as they were.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()

// a switch answers its token as text, every other reply JSON
async function call(method: 'GET' | 'POST', path: string, token: string) {
  const res = await api.call(path, { method, token })
  // The body is read once as text and parsed only when a test asks, because parsing a switch's
  // token as JSON would throw.
  const text = await res.text()
  return { code: res.headers.get('x-service-code'), type: res.headers.get('content-type') ?? '', text, json: () => JSON.parse(text) as unknown }
}
/**
 * A null id leaves the parameter out, while a blank one is sent encoded as "%20", so the two cases
 * reach the handler differently.
 */
const switchTo = (id: string | null, token: string = SEED_TOKENS.finish) =>
  call('POST', `/archive/switchDefaultArchive${id === null ? '' : `?id=${encodeURIComponent(id)}`}`, token)
/**
 * Returns a list rather than one id, so two defaults or none would show up as well.
 */
const defaults = () => api.state.data.archives.filter((a) => a.studentId === 's-1001' && a.isDefault).map((a) => a.archiveId)

describe('POST /archive/list', () => {
  it("lists the session student's archives with their display fields only", async () => {
    const res = await call('POST', '/archive/list', SEED_TOKENS.finish)
    expect(res.code).toBe('0')
    // The comparison is exact, so a leaked owner id or default flag would fail it.
    expect(res.json()).toEqual([
      { archiveId: 'a-1001', professionalCertificationCode: 'P1001', professionalCertificationName: '会计学', hierarchyLevelName: '专升本', certificationUnitName: 'QIV大学继续教育学院' },
      { archiveId: 'a-1002', professionalCertificationCode: 'P1002', professionalCertificationName: '工商管理', hierarchyLevelName: '高起专', certificationUnitName: 'QIV大学继续教育学院' },
    ])
    expect(((await call('POST', '/archive/list', SEED_TOKENS.mobile)).json() as Array<{ archiveId: string }>).map((a) => a.archiveId)).toEqual(['a-1003'])
  })

  it.each([['no token', '', '2'], ['an expired token', SEED_TOKENS.expired, '6']])('answers %s with code %s', async (_, token, code) => {
    expect((await call('POST', '/archive/list', token)).code).toBe(code)
    expect((await switchTo('a-1002', token)).code).toBe(code)
  })
})

describe('POST /archive/switchDefaultArchive', () => {
  it('answers a new token as text whose session works on the chosen archive', async () => {
    const res = await switchTo('a-1002')
    expect(res.code).toBe('0')
    expect(res.type).toContain('text/plain')
    expect(res.text).toMatch(/^[0-9a-f]{48}$/)
    const info = await call('GET', '/archive/info', res.text)
    expect([info.code, (info.json() as { archiveId: string }).archiveId]).toEqual(['0', 'a-1002'])
    // The new session still belongs to the same student, so both archives stay listed.
    expect(((await call('POST', '/archive/list', res.text)).json() as unknown[]).length).toBe(2)
    expect(defaults()).toEqual(['a-1002'])
  })

  it('opens a fresh session even for the archive already current, and a reset restores the default', async () => {
    const again = await switchTo('a-1001')
    expect([again.code, again.text === SEED_TOKENS.finish]).toEqual(['0', false])
    // Moves the default away first; otherwise a reset that did nothing would pass.
    await switchTo('a-1002')
    await api.controls.reset()
    expect(defaults()).toEqual(['a-1001'])
  })

  it.each([
    ['no id', null, '档案ID不能为空'],
    ['a blank id', ' ', '档案ID不能为空'],
    ["another student's archive", 'a-1003', '档案不存在'],
    ['an unknown archive', 'a-9999', '档案不存在'],
  ])('refuses %s with a code and a message and changes nothing', async (_, id, message) => {
    const res = await switchTo(id)
    // Another student's archive and an unknown one must give the same code and message, so the
    // reply does not reveal which ids exist.
    expect([res.code, res.json()]).toEqual(['7', { message }])
    expect(defaults()).toEqual(['a-1001'])
    // The session count still equals the seeded one, so a refused switch opened no session.
    expect(api.state.sessions.size).toBe(api.state.data.sessions.length)
  })
})
