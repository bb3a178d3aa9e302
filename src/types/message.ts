// An entry of the message centre.

export interface ArchiveMessage {
  id: string
  /** "THESIS_BATCH_ARCHIVE" is the one type in use; others may come */
  type: string
  content: string
  /** the record the message is about: for a thesis message the student's registration */
  referenceId: string
  /** ms since the epoch; null when the server sent none */
  updateDateTime: number | null
  unreadMessageNumber: number
}
