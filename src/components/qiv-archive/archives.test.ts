/*
 * Checks the pure functions behind the archive switcher: which archive counts as current, and how
 * its title and level are worded. The choice cases run over one list of three, so the id that
 * comes back tells which hint won.
 */
import { describe, expect, it } from 'vitest'
import type { StudentArchive } from '@/types/session'
import { chooseCurrentArchive, formatArchiveTitle, formatLevel, type ArchiveHints } from './archives'

// the server may send ids as numbers although the record declares text
const a = (archiveId: string | number) => ({ archiveId, professionalCertificationName: `major ${archiveId}` }) as StudentArchive
const list = [a('a1'), a('a2'), a('a3')]

describe('chooseCurrentArchive', () => {
  // Ids "x9" and "x8" are not in the list, so a hint carrying one is passed over and the next
  // source decides. With infoFirst the two hints swap places, but the fallback to the other one
  // and then to the first entry remains.
  it.each<[string, ArchiveHints, unknown]>([
    ['the stored archive over the archive info', { storedId: 'a3', infoId: 'a2' }, 'a3'],
    ['the archive info when the stored one is not listed', { storedId: 'x9', infoId: 'a2' }, 'a2'],
    ['the archive info when nothing is stored', { infoId: 'a2' }, 'a2'],
    ['the first entry when neither is listed', { storedId: 'x9', infoId: 'x8' }, 'a1'],
    ['the first entry with no hints', {}, 'a1'],
    ['a reloaded archive info over the stored archive', { storedId: 'a3', infoId: 'a2', infoFirst: true }, 'a2'],
    ['the stored archive when a reloaded archive info is not listed', { storedId: 'a3', infoId: 'x8', infoFirst: true }, 'a3'],
    ['an empty id as no hint', { storedId: '', infoId: 'a2' }, 'a2'],
  ])('takes %s', (_, hints, expected) => {
    expect(chooseCurrentArchive(list, hints)?.archiveId).toBe(expected)
  })

  it('matches ids given as number and as text, and gives null for an empty list', () => {
    // The hint "8" is text and the record's id is the number 8; the record comes back unchanged,
    // so its id is still a number.
    expect(chooseCurrentArchive([a(7), a(8)], { storedId: '8' })?.archiveId).toBe(8)
    expect(chooseCurrentArchive([], { storedId: 'a1', infoId: 'a1' })).toBeNull()
  })
})

describe('archive texts', () => {
  // The hyphen stays when the level is empty or absent; only a record without an id gives an empty
  // title.
  it.each<[StudentArchive, string]>([
    [{ archiveId: 'a1', professionalCertificationName: '会计学', hierarchyLevelName: '专升本' }, '会计学-专升本'],
    [{ archiveId: 'a1', professionalCertificationName: '会计学', hierarchyLevelName: '' }, '会计学-'],
    [{ archiveId: 'a1', professionalCertificationName: '会计学' }, '会计学-'],
    [{}, ''],
  ])('titles %j as %s', (archive, title) => {
    expect(formatArchiveTitle(archive)).toBe(title)
  })

  it.each([['专升本', '专升本'], ['', '--'], [undefined, '--'], [null, '--']])('shows level %s as %s', (level, shown) => {
    expect(formatLevel(level)).toBe(shown)
  })
})
