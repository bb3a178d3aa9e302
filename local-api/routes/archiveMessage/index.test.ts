/*
 * Checks the unread counts by message type and the paging of the message centre, for archives with
 * and without messages. Success, a missing session and a bad page request are told apart by the
 * service code: 0, 2 and 7.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'

const api = useLocalApi()
const unread = (token: string) => api.call('/archiveMessage/unreadMessageNumber', { token })

describe('/archiveMessage/unreadMessageNumber', () => {
  // An archive with nothing unread gets an empty list, not an entry with a count of zero.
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

describe('/archiveMessage/contentPageList', () => {
  const page = async (token: string, current: number) =>
    api.json<{ records: Array<{ id: string; type: string }>; total: number }>(await api.call('/archiveMessage/contentPageList', { token, body: { current, size: 10 } }))

  it('pages the 25 entries of the centre in the server order, the unknown type among them', async () => {
    // Promise.all keeps the order of the page numbers whichever reply comes first. With 25 entries
    // and a size of 10 the pages hold 10, 10, 5 and 0, so a page past the end is empty and not
    // refused.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => page(SEED_TOKENS.finish, n)))
    expect(pages.map(({ body }) => body.records.length)).toEqual([10, 10, 5, 0])
    expect(pages[0].body.total).toBe(25)
    // The unfamiliar type has to appear among entries 11 to 20, so it is neither filtered out nor
    // moved.
    expect(pages[1].body.records.some((r) => r.type === 'SYSTEM_NOTICE')).toBe(true)
  })

  it('refuses a page without its number', async () => {
    expect((await api.call('/archiveMessage/contentPageList', { token: SEED_TOKENS.finish, body: { size: 10 } })).headers.get('x-service-code')).toBe('7')
  })
})
