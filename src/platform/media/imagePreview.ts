import { showImagePreview, type ImagePreviewOptions } from 'vant'

// The kit's image preview (and its swipe), loaded on first use: no first page needs it.
export function openImagePreview(options: ImagePreviewOptions & { onLongPress?: (event: { index: number }) => void }): void {
  showImagePreview(options)
}
