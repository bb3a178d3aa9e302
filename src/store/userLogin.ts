/*
 * Keeps the session in refs and mirrors part of it to local storage. Storage is read once, while
 * the store is being created; from then on readers use the refs, and each setter updates its ref
 * and its storage key together so that the value survives a reload. Fields without a setter, such
 * as `rsaKey` or `needUpdateCourse`, live in memory only when assigned.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageRecord, getStorageSync, removeStorageSync, setStorageRecord, setStorageSync } from '@/platform'
import { StorageKeys } from '@/config/storageKeys'
import type { ArchiveInfo, ExerciseReport, StudentArchive, UnreadCounts } from '@/types/session'

/**
 * `setReport` uses these names directly as storage keys, so they must equal the `StorageKeys`
 * values that the store reads the reports from.
 */
export type ReportField = 'exerReport' | 'paperReport'

/** The session store: created from local storage on its first use. */
export const useUserLoginStore = defineStore('userLogin', () => {
  const token = ref(getStorageSync(StorageKeys.token))
  const userInfo = ref<Record<string, unknown> | null>(getStorageRecord(StorageKeys.userInfo) ?? {})
  const archiveInfo = ref<ArchiveInfo>(getStorageRecord<ArchiveInfo>(StorageKeys.archiveInfo) ?? {})
  const archiveStudentInfo = ref<StudentArchive>(getStorageRecord<StudentArchive>(StorageKeys.archiveStudentInfo) ?? {})
  const rsaKey = ref('')
  const ossKey = ref('')
  const loginBackgroundImageUrl = ref('')
  const agencyId = ref(getStorageSync(StorageKeys.agencyId))
  const exerReport = ref<ExerciseReport>(getStorageRecord(StorageKeys.exerReport) ?? {})
  const paperReport = ref<ExerciseReport>(getStorageRecord(StorageKeys.paperReport) ?? {})
  const needUpdateCourse = ref(false)
  const unRead = ref<UnreadCounts>({ messageTypes: [] })
  const needUpdateThesisBatch = ref(false)

  // An empty value also makes `isLoggedIn` false, but it leaves the key in storage, whereas
  // `logout` removes it.
  function setToken(value: string): void {
    token.value = value
    setStorageSync(StorageKeys.token, value)
  }
  function setUserInfo(value: Record<string, unknown>): void {
    userInfo.value = value
    setStorageRecord(StorageKeys.userInfo, value)
  }
  function setArchiveInfo(value: ArchiveInfo): void {
    archiveInfo.value = value
    setStorageRecord(StorageKeys.archiveInfo, value)
  }
  function setArchiveStudentInfo(value: StudentArchive): void {
    archiveStudentInfo.value = value
    setStorageRecord(StorageKeys.archiveStudentInfo, value)
  }
  function setReport(report: ExerciseReport, field: ReportField = 'exerReport'): void {
    ;(field === 'paperReport' ? paperReport : exerReport).value = report
    setStorageRecord(field, report)
  }
  /** Ends the session: token and user info go, archive records, reports and flags stay. */
  function logout(): void {
    token.value = ''
    // Readers must allow for `null` after a logout, not just for an empty record.
    userInfo.value = null
    removeStorageSync(StorageKeys.token)
    removeStorageSync(StorageKeys.userInfo)
  }
  function isLoggedIn(): boolean {
    // Tells only that a token is held, not that the server still accepts it.
    return token.value !== ''
  }

  // Pinia treats only the returned refs as state, so a new ref has to be listed here too.
  return {
    token, userInfo, archiveInfo, archiveStudentInfo, rsaKey, ossKey, loginBackgroundImageUrl, agencyId,
    exerReport, paperReport, needUpdateCourse, unRead, needUpdateThesisBatch,
    setToken, setUserInfo, setArchiveInfo, setArchiveStudentInfo, setReport, logout, isLoggedIn,
  }
})
