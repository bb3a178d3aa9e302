// A document's kind by the extension of its address.

export type FileType = 'word' | 'excel' | 'pdf' | 'ppt' | 'other'

const TYPES: Readonly<Record<string, FileType>> = {
  pdf: 'pdf', doc: 'word', docx: 'word', xls: 'excel', xlsx: 'excel', ppt: 'ppt', pptx: 'ppt',
}

/** The lower-case text after the last dot of an address, its query and fragment left out ('' without a dot). */
export function getFileExtension(address: string): string {
  const path = address.split(/[?#]/, 1)[0]
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase()
}

/** The viewer kind of a document address: pdf; word for doc/docx; excel for xls/xlsx; ppt for ppt/pptx. */
export function getFileType(address: string): FileType {
  return TYPES[getFileExtension(address)] ?? 'other'
}

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif'])

/** Whether a file name (or path) ends in a picture's extension, in any letter case. */
export const isImageFileName = (name: string): boolean => IMAGE_EXTENSIONS.has(getFileExtension(name))
