/*
 * Checks the session store against fake storage: what it reads on creation, what its setters write
 * back and what `logout` removes. The store reads storage only while it is being created, so tests
 * that need stored values set them before calling `useUserLoginStore()`. A new pinia before each
 * test makes that creation happen again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeStorage } from '@/platform/testing'
import { useUserLoginStore } from './userLogin'

beforeEach(() => setActivePinia(createPinia()))

describe('userLogin store', () => {
  it('starts empty with nothing stored', () => {
    const s = useUserLoginStore()
    expect([s.token, s.agencyId, s.rsaKey, s.ossKey, s.loginBackgroundImageUrl]).toEqual(['', '', '', '', ''])
    expect([s.userInfo, s.archiveInfo, s.archiveStudentInfo, s.exerReport, s.paperReport]).toEqual([{}, {}, {}, {}, {}])
    expect(s.unRead).toEqual({ messageTypes: [] })
    expect([s.needUpdateCourse, s.needUpdateThesisBatch, s.isLoggedIn()]).toEqual([false, false, false])
  })

  it('resumes the stored session', () => {
    fakeStorage.set('token', 'tok')
    fakeStorage.set('agencyId', '29')
    fakeStorage.set('archiveInfo', '{"archiveId":"a1","name":"张三"}')
    fakeStorage.set('paperReport', '{"score":90}')
    const s = useUserLoginStore()
    expect(s.token).toBe('tok')
    expect(s.agencyId).toBe('29')
    expect(s.archiveInfo).toEqual({ archiveId: 'a1', name: '张三' })
    expect(s.paperReport).toEqual({ score: 90 })
    expect(s.isLoggedIn()).toBe(true)
  })

  // All but the first are valid JSON, yet none is a plain object. `null` and `[1,2]` matter most,
  // as `typeof` gives 'object' for both.
  it.each(['not json', 'null', '42', '"text"', '[1,2]', 'true'])('treats a stored %s as an absent record', (stored) => {
    for (const key of ['userInfo', 'archiveInfo', 'archiveStudentInfo', 'exerReport', 'paperReport']) fakeStorage.set(key, stored)
    const s = useUserLoginStore()
    expect([s.userInfo, s.archiveInfo, s.archiveStudentInfo, s.exerReport, s.paperReport]).toEqual([{}, {}, {}, {}, {}])
  })

  it('writes each setter through to its storage key', () => {
    const s = useUserLoginStore()
    s.setToken('t2')
    s.setArchiveInfo({ archiveId: 'a2' })
    s.setArchiveStudentInfo({ archiveId: 'a2', professionalCertificationName: '会计' })
    s.setUserInfo({ id: 'u' })
    // Comparing the whole dump also proves that no setter touches a key other than its own.
    expect(fakeStorage.dump()).toEqual({
      token: 't2',
      archiveInfo: '{"archiveId":"a2"}',
      archiveStudentInfo: '{"archiveId":"a2","professionalCertificationName":"会计"}',
      userInfo: '{"id":"u"}',
    })
  })

  // `undefined` triggers the default parameter, so the first row covers a call without a field.
  it.each([
    [undefined, 'exerReport'],
    ['paperReport', 'paperReport'],
  ] as const)('setReport with field %s writes %s', (field, key) => {
    const s = useUserLoginStore()
    s.setReport({ right: 3 }, field)
    expect(s[key]).toEqual({ right: 3 })
    expect(fakeStorage.dump()).toEqual({ [key]: '{"right":3}' })
  })

  it('logout clears token and user info and keeps the archive records and reports', () => {
    fakeStorage.set('token', 'tok')
    fakeStorage.set('userInfo', '{"a":1}')
    fakeStorage.set('archiveInfo', '{"archiveId":"a1"}')
    fakeStorage.set('stage', 'FINISH')
    fakeStorage.set('ossKey', 'http://oss/')
    const s = useUserLoginStore()
    // Set on the store itself, because `rsaKey` is not read from storage.
    s.rsaKey = 'KEY'
    s.logout()
    expect(s.token).toBe('')
    // `null` here, whereas a store created without stored user info holds `{}`.
    expect(s.userInfo).toBeNull()
    expect(s.archiveInfo).toEqual({ archiveId: 'a1' })
    expect(s.rsaKey).toBe('KEY')
    expect(fakeStorage.dump()).toEqual({ archiveInfo: '{"archiveId":"a1"}', stage: 'FINISH', ossKey: 'http://oss/' })
  })
})
