// Unread message counts of the seeded archives; an archive not named here has none.

export interface UnreadByType {
  type: string
  unreadMessageNumber: number
}

export function seedUnreadMessages(): Record<string, UnreadByType[]> {
  return {
    'a-1001': [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 2 }],
    // a count past any badge cap
    'a-1002': [{ type: 'THESIS_BATCH_ARCHIVE', unreadMessageNumber: 120 }],
  }
}
