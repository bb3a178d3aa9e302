import type { StudentArchive } from '@/types/session'

const hasId = (id: unknown): id is string | number => (typeof id === 'string' && id !== '') || typeof id === 'number'

/** True when both ids name the same archive; an absent id matches nothing. */
export function isSameArchive(a: unknown, b: unknown): boolean {
  return hasId(a) && hasId(b) && String(a) === String(b)
}

export interface ArchiveHints {
  /** id of the stored current archive */
  storedId?: unknown
  /** id named by the store's archive info */
  infoId?: unknown
  /** the archive info was reloaded since the switcher mounted, so it names the server's default */
  infoFirst?: boolean
}

/**
 * The current archive among the list: the stored one, else the one the archive info names, else
 * the first; a freshly reloaded archive info goes before the stored one. Null for an empty list.
 * Falling back to the first entry (rather than to none) is deliberate: an archive info naming an
 * archive the list lacks must never leave the header blank after a login or a switch elsewhere.
 */
export function chooseCurrentArchive(list: StudentArchive[], hints: ArchiveHints): StudentArchive | null {
  const byId = (id: unknown) => list.find((a) => isSameArchive(a.archiveId, id))
  const [first, second] = hints.infoFirst ? [hints.infoId, hints.storedId] : [hints.storedId, hints.infoId]
  return byId(first) ?? byId(second) ?? list[0] ?? null
}

/** Level shown in the chooser, "--" when the archive has none. */
export const formatLevel = (level: unknown): string => (typeof level === 'string' && level !== '' ? level : '--')

/** "major-level" title of an archive; empty for the emptied current archive. */
export function formatArchiveTitle(archive: StudentArchive): string {
  if (!hasId(archive.archiveId)) return ''
  return `${archive.professionalCertificationName ?? ''}-${archive.hierarchyLevelName ?? ''}`
}
