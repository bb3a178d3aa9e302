/** Every named storage key of the app; entries keyed by a record's id get their key from a helper below. */
export const StorageKeys = {
  token: 'token',
  userInfo: 'userInfo',
  archiveInfo: 'archiveInfo',
  archiveStudentInfo: 'archiveStudentInfo',
  agencyId: 'agencyId',
  exerReport: 'exerReport',
  paperReport: 'paperReport',
  handleList: 'handleList',
  paperModules: 'paperModules',
  ossKey: 'ossKey',
  applyOssKey: 'applyOssKey',
  activityOssKey: 'activityOssKey',
  activityInfo: 'activityInfo',
  stage: 'stage',
  certifyId: 'certifyId',
  metaInfo: 'MetaInfo',
  source: 'source',
  env: 'env',
  statusBarHeight: 'statusBarHeight',
  isNeedUpdatePaymentList: 'isNeedUpdatePaymentList',
} as const

/** Where the saved copy of a downloaded course file is kept: its path on the device, by material id. */
export const savedFileKey = (materialId: string | number): string => `savedFile:${materialId}`

/** Where the saved copy of a downloaded admission ticket is kept: its path on the device, by the exam course's id. */
export const examTicketKey = (courseId: string | number): string => `examTicket:${courseId}`

/** The hand-over of a live page's web address to the live web view, by the lesson's id. */
export const liveHandOverKey = (liveId: string | number): string => `liveWebview:${liveId}`

/** Where the saved copy of a payment QR picture is kept: its path on the device, by the QR entry's id. */
export const paymentQrKey = (entryId: string | number): string => `paymentQr:${entryId}`

/** The mock exam kept across its face verification, by the exam's id; the same page writes and reads it. */
export const mockExamHandOverKey = (mockExamId: string | number): string => `mockExam:${mockExamId}`
/** Where the saved copy of a thesis document or attachment is kept: its path on the device, by object key. */
export const thesisFileKey = (objectKey: string): string => `thesisFile:${objectKey}`
