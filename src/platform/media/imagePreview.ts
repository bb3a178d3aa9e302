import { nextTick } from 'vue'
import { showImagePreview, type ImagePreviewOptions } from 'vant'

// The kit's image preview (and its swipe), loaded on first use: no first page needs it.
export function openImagePreview(options: ImagePreviewOptions & { onLongPress?: (event: { index: number }) => void }): void {
  showImagePreview(options)
  // the kit's close mark and overlay are buttons without a name
  void nextTick(() => {
    for (const el of document.querySelectorAll('.van-image-preview__close-icon, .van-image-preview__overlay')) el.setAttribute('aria-label', '关闭')
  })
}
