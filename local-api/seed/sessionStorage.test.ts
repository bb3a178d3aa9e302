/*
 * Checks that the login storage built straight from the seed equals what the local API answers for
 * the same token, so that flows which skip the login start from the state a real one would leave.
 */
import { describe, expect, it } from 'vitest'
import { useLocalApi } from '../testing/harness'
import { seedSessionStorage } from './sessionStorage'

const api = useLocalApi()

const told = async (path: string, token: string) => (await api.json(await api.call(path, { token }))).body

describe('seedSessionStorage', () => {
  it.each([
    ['finish', 'FINISH'],
    ['mobile', 'MOBILE'],
    ['realName', 'REAL_NAME'],
  ] as const)('stores for %s what the server tells its session: stage %s, its archive info', async (student, stage) => {
    const stored = seedSessionStorage(student, api.url)
    expect(stored.stage).toBe(stage)
    // Storage holds the archive info as JSON text, so it is parsed first and the order of its keys
    // does not matter.
    expect(JSON.parse(stored.archiveInfo)).toEqual(await told('/student/archiveInfo', stored.token))
  })

  it('keeps the object-storage prefix of a finished login only, as the server tells it', async () => {
    const finish = seedSessionStorage('finish', api.url)
    expect(finish.ossKey).toBe(await (await api.call('/system/objectStorageAddressPrefix', { token: finish.token })).text())
    expect(seedSessionStorage('realName', api.url)).not.toHaveProperty('ossKey')
  })
})
