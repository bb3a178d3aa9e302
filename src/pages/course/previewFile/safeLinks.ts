const SAFE_LINK = /^(?:https?:|mailto:|#)/i

/** Removes every link target that is not a web, mail or in-page address (a document may hold javascript: links). */
export function dropUnsafeLinks(root: ParentNode): void {
  for (const link of root.querySelectorAll('a[href]')) {
    if (!SAFE_LINK.test(link.getAttribute('href')?.trim() ?? '')) link.removeAttribute('href')
  }
}
