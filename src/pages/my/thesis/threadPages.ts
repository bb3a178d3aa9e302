// The supervisor thread's pages: each page comes newest first and goes above what is shown,
// oldest first. A message sent or received since the first page shifts the server's pages, so an
// older page may repeat messages already shown: those are dropped by id.
import type { ThesisMessage } from '@/types/thesis'

export function prependPage(shown: readonly ThesisMessage[], page: readonly ThesisMessage[]): ThesisMessage[] {
  const seen = new Set(shown.map((m) => m.id))
  return [...[...page].reverse().filter((m) => !seen.has(m.id)), ...shown]
}

/** A sent attachment's lasting key: its temporary key without the first "temp/". */
export const keptKeyOf = (tempKey: string): string => tempKey.replace('temp/', '')

/** The most attachments a message carries. */
export const MAX_ATTACHMENTS = 9
