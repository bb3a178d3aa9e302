/** What a file is uploaded for; sent as `location` with a ticket request. */
export type UploadLocation =
  | 'PRACTICE_STUDY_ANSWER'
  | 'PAPER_STUDY_ANSWER'
  | 'MOCK_EXAM_ANSWER_RECORD'
  | 'WRONG_EXERCISES'
  | 'MOCK_EXAM_ARCHIVE_LOG'
  | 'QA_QUESTION'
  | 'QA_DISCUSSION'
  | 'ARCHIVE_SCAN_PAYMENT_RECORD'
  | 'AUDIT_FORM_ARCHIVE'
  | 'THESIS_BATCH_ARCHIVE_DRAFT'
  | 'ARCHIVE_AGREEMENT_SIGN'

/** Reply of an upload-ticket request. */
export interface UploadTicket {
  /** signed object-storage address; its signature is in the query */
  tempUrl: string
  /** the Content-Type the PUT must send */
  mimeType: string
  /** the object key the server later accepts as a temporary key */
  key: string
}

/** A file to upload: a picked image by its path, or bytes handed over by the document picker. */
export type LocalFile = { name: string; path: string } | { name: string; arrayBufferData: ArrayBuffer }
