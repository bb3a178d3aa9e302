// What the pages showing the material tree share about its rows: when a video row can be
// played, and the favourites list that the stars follow.

export const NO_CONTENT = '暂无学习内容'

const TRANSCODING_TEXTS: Readonly<Record<string, string>> = {
  TRANSCODING: '视频正在转码中',
  TRANSCODING_FAIL: '视频转码失败',
}
// a state the server has not named to us: the video cannot be played either
const UNPLAYABLE_TEXT = '视频暂时无法播放'

/** The toast refusing a video row, or '' when the row can be played. */
export function videoRowRefusal(row: { materialId: string; video?: { transcodingState: string } | null }): string {
  if (!row.materialId) return NO_CONTENT
  const state = row.video?.transcodingState ?? ''
  if (state === 'TRANSCODING_SUCCESS') return ''
  return Object.hasOwn(TRANSCODING_TEXTS, state) ? TRANSCODING_TEXTS[state] : UNPLAYABLE_TEXT
}

/**
 * Adds (`isFavorite` false) or removes a material in the favourites list at once, then runs the
 * server call; when it fails the list is put back and the call's failure passed on.
 */
export async function toggleFavorite(favorites: string[], materialId: string, isFavorite: boolean, call: () => Promise<unknown>): Promise<void> {
  const drop = () => {
    const at = favorites.indexOf(materialId)
    if (at >= 0) favorites.splice(at, 1)
  }
  const add = () => {
    if (!favorites.includes(materialId)) favorites.push(materialId)
  }
  if (isFavorite) drop()
  else add()
  try {
    await call()
  } catch (error) {
    if (isFavorite) add()
    else drop()
    throw error
  }
}
