// What the H5 preview page shows for its query: which viewer, of which address.
import type { RouteQuery } from '@/platform'
import { getFileExtension, getFileType } from '@/config/fn/fileType'
import { isObjectStorageAddress } from '@/config/fn/oss'

/** Where the page runs: in a web view of the app, or as a page of the H5 site. */
export type PreviewEnv = 'APP' | 'H5'

export interface PreviewFileQuery {
  fileUrl: string
  env: PreviewEnv
}

export function parsePreviewFileQuery(query: RouteQuery): PreviewFileQuery {
  return { fileUrl: query.fileUrl ?? '', env: query.env === 'APP' ? 'APP' : 'H5' }
}

/**
 * The address the page may show: only a web address in object storage, so this public page
 * frames no other site and runs no script address; '' for anything else.
 */
export function toWebviewSrc(fileUrl: string, prefixes: readonly string[]): string {
  return isObjectStorageAddress(fileUrl, prefixes) ? fileUrl : ''
}

export type PreviewViewer = 'word' | 'excel' | 'pdf' | 'ppt' | 'unsupported' | 'web' | 'none'

// the older binary formats, which the viewers of the newer ones cannot read
const LEGACY_EXTENSIONS = new Set(['doc', 'xls', 'ppt'])

/** The viewer for `webviewSrc`: a document viewer by its type, a web view for any other address, none without one. */
export function choosePreviewViewer(webviewSrc: string): PreviewViewer {
  if (!webviewSrc) return 'none'
  const type = getFileType(webviewSrc)
  if (type === 'other') return 'web'
  return LEGACY_EXTENSIONS.has(getFileExtension(webviewSrc)) ? 'unsupported' : type
}
