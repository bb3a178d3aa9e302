import type { ArchiveInfo, StudentArchive, UnreadCounts } from '@/types/session'

/** The archive information of a student with a bound phone and a verified real name (张三, a-1001). */
export const makeArchiveInfo = (overrides: Partial<ArchiveInfo> = {}): ArchiveInfo => ({
  archiveId: 'a-1001',
  name: '张三',
  hasMobileNumberBind: true,
  hasRealName: true,
  ...overrides,
})

/** One archive of the archive list: 张三's accounting major (a-1001). */
export const makeStudentArchive = (overrides: Partial<StudentArchive> = {}): StudentArchive => ({
  archiveId: 'a-1001',
  professionalCertificationCode: 'P1001',
  professionalCertificationName: '会计学',
  hierarchyLevelName: '专升本',
  certificationUnitName: 'QIV大学',
  ...overrides,
})

/** Unread counts by message type, in the order given. */
export const makeUnreadCounts = (byType: Record<string, number> = {}): UnreadCounts => ({
  messageTypes: Object.entries(byType).map(([type, unreadMessageNumber]) => ({ type, unreadMessageNumber })),
})
