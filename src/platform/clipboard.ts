/** Copies text to the clipboard; resolves false when the browser refuses. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

/** Opens a URL scheme or address outside the app (weixin://, tel:, https:). */
export function openUrlScheme(url: string): void {
  window.location.assign(url)
}
