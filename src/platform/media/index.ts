// Files and media of the device: pickers, image tools, preview, downloads and saved files.
import { browserMedia } from './browserMedia'

/** A file the image picker handed over; `path` is a local path that `resolveFile` reads. */
export interface PickedFile {
  name: string
  path: string
  /** bytes */
  size: number
}

/** A file the document picker handed over, with its bytes. */
export interface PickedDocument {
  name: string
  /** bytes */
  size: number
  arrayBufferData: ArrayBuffer
}

/** A file of the app's file system. */
export interface FileEntry {
  path: string
  name: string
  /** bytes */
  size: number
  /** MIME type, '' when unknown */
  type: string
}

export interface ImageInfo {
  /** px */
  width: number
  height: number
  /** "png", "jpeg", "gif", "webp"…, "unknown" when it cannot be told */
  type: string
  path: string
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** most images to hand over; default 9 */
  count?: number
  /** default both; the front camera for face snapshots is the camera module's */
  sourceType?: ImageSource[]
  sizeType?: Array<'original' | 'compressed'>
}

export interface ChooseDocumentOptions {
  /** most files to hand over; default 1 */
  count?: number
  /** files above this size are refused (a file of exactly the limit passes) */
  maxSizeMb?: number
  /** accepted extensions without their dots ("pdf", "docx"); default any */
  extensions?: string[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** index of the first image shown; default 0 */
  current?: number
  /** long press offers saving and sharing the image */
  longPressMenu?: boolean
}

export interface DownloadResult {
  statusCode: number
  /** a temporary local path of the reply's body */
  tempFilePath: string
}

/** What our pages ask of the device's files and media. */
export interface MediaService {
  /** The picked images, or null when the picker was dismissed. */
  chooseImage(options?: ChooseImageOptions): Promise<PickedFile[] | null>
  /** A compressed JPEG copy of an image; resolves its local path. quality 0..100, default 80. */
  compressImage(options: { src: string; quality?: number }): Promise<string>
  getImageInfo(src: string): Promise<ImageInfo>
  /** Full-screen preview of images. */
  previewImage(options: PreviewImageOptions): void
  /** The picked documents that pass the picker's checks, or null when none was picked or passed. */
  chooseDocument(options?: ChooseDocumentOptions): Promise<PickedDocument[] | null>
  /** Rejects with the file system's error when the path is unknown. */
  resolveFile(path: string): Promise<FileEntry>
  readFileAsDataUrl(path: string): Promise<string>
  readFileBytes(path: string): Promise<ArrayBuffer>
  /** Any HTTP status resolves; only a request without a reply rejects. */
  downloadFile(url: string): Promise<DownloadResult>
  /** Keeps a temporary file permanently; resolves the saved path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Opens a saved file with the system's viewer. */
  openDocument(path: string): Promise<void>
  /** Saves the bytes of a data URL (a drawn canvas) as a file named `name`, "image.png" unless given; rejects a malformed URL. */
  downloadDataUrl(dataUrl: string, name?: string): Promise<void>
}

let current: MediaService | null = null
const active = (): MediaService => (current ??= browserMedia())

export function setMedia(fake: MediaService | null): void {
  current = fake
}

export const chooseImage = (options?: ChooseImageOptions) => active().chooseImage(options)
export const compressImage = (options: { src: string; quality?: number }) => active().compressImage(options)
export const getImageInfo = (src: string) => active().getImageInfo(src)
export const previewImage = (options: PreviewImageOptions): void => active().previewImage(options)
export const chooseDocument = (options?: ChooseDocumentOptions) => active().chooseDocument(options)
export const resolveFile = (path: string) => active().resolveFile(path)
export const readFileAsDataUrl = (path: string) => active().readFileAsDataUrl(path)
export const readFileBytes = (path: string) => active().readFileBytes(path)
export const downloadFile = (url: string) => active().downloadFile(url)
export const saveFile = (tempFilePath: string) => active().saveFile(tempFilePath)
export const openDocument = (path: string) => active().openDocument(path)
export const downloadDataUrl = (dataUrl: string, name?: string) => active().downloadDataUrl(dataUrl, name)
