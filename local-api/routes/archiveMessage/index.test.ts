import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const unread = (token: string) => api.call('/archiveMessage/unreadMessageNumber', { token })

describe('/archiveMessage/unreadMessageNumber', () => {
  it.each([
    ['an archive with unread thesis messages', SEED_TOKENS.finish, [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 2 }]],
    ['an archive without messages', SEED_TOKENS.realName, []],
  ])('answers %s with its counts by type', async (_, token, messageTypes) => {
    const res = await unread(token)
    expect([res.headers.get('x-service-code'), await res.json()]).toEqual(['0', { messageTypes }])
  })

  it('needs a session', async () => {
    expect((await unread('')).headers.get('x-service-code')).toBe('2')
  })
})
