/*
 * Checks the unread sum, the badge text and the account rows with literal inputs, without mounting
 * a page. Each badge row feeds one reply through `sumUnread` and then formats the expected total,
 * so the two functions are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { buildAccountList, formatBadge, serviceGrid, sumUnread } from './mine'

/**
 * The cast lets a row hold an undefined or text count, which the declared type forbids but a reply
 * may contain.
 */
const counts = (...entries: Array<[string, unknown]>) => ({
  messageTypes: entries.map(([type, unreadMessageNumber]) => ({ type, unreadMessageNumber })) as Array<{ type: string; unreadMessageNumber: number }>,
})

describe('mine tab badges', () => {
  it.each([
    ['an empty store record', { messageTypes: [] }, 0, ''],
    ['a reply without message types', {}, 0, ''],
    ['no reply at all', null, 0, ''],
    ['zero counts', counts(['THESIS_BATCH_ARCHIVE', 0], ['SYSTEM', 0]), 0, ''],
    ['thesis and other counts', counts(['THESIS_BATCH_ARCHIVE', 3], ['SYSTEM', 2]), 5, '5'],
    ['a sum of exactly 99', counts(['THESIS_BATCH_ARCHIVE', 90], ['SYSTEM', 9]), 99, '99'],
    ['a sum of 100', counts(['THESIS_BATCH_ARCHIVE', 100]), 100, '99+'],
    ['a sum of 150', counts(['THESIS_BATCH_ARCHIVE', 120], ['SYSTEM', 30]), 150, '99+'],
    ['an absent or malformed count as 0', counts(['THESIS_BATCH_ARCHIVE', undefined], ['SYSTEM', '4'], ['OTHER', 1]), 1, '1'],
  ])('%s: sum %i, badge "%s"', (_, unRead, total, badge) => {
    expect(sumUnread(unRead as never)).toBe(total)
    expect(formatBadge(total)).toBe(badge)
  })
})

describe('mine tab rows', () => {
  const names = (agencyId: string) => buildAccountList(agencyId).map((r) => r.name)
  const six = ['学籍信息', '我的考籍', '我的缴费', '我的合同', '老带新活动', '设置']

  // The agency must match exactly: a leading space or a longer number such as "290" gets no shop
  // row. The first row relies on the configured default being "29".
  it.each([
    ['29', [...six, '商城']],
    ['1', six],
    ['', six],
    [' 29', six],
    ['290', six],
  ])('agency "%s" gets its rows', (agencyId, expected) => {
    expect(names(agencyId)).toEqual(expected)
  })

  it('sends the shop row to the goods page and follows the configured mall agency', () => {
    expect(buildAccountList('29').at(-1)).toMatchObject({ key: '99', path: '/pages/my/myGoods' })
    expect(buildAccountList('7', '7').map((r) => r.key).at(-1)).toBe('99')
  })

  it('gives every entry a route of the page table and its own icon', async () => {
    const { pagePaths } = await import('@/pages')
    const entries = [...serviceGrid, ...buildAccountList('29')]
    // Filtering for unknown paths, instead of testing each one, makes a failure print the
    // offending entries.
    expect(entries.filter((e) => !Object.values<string>(pagePaths).includes(e.path))).toEqual([])
    // A set drops duplicates, so its size equals the entry count only while no two entries share
    // an icon.
    expect(new Set(entries.map((e) => e.icon)).size).toBe(entries.length)
  })
})
