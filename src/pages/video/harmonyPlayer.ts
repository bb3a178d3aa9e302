// The HarmonyOS player page's rules, free of the page: its query, the player's options, the
// host's commands and the messages of the player's events.
import type { BPlayerVodOptions } from '@/platform'

export interface HarmonyQuery {
  vid: string
  token: string
  lastLocation: string
  userName: string
  userNumber: string
  isQa: string
  materialLocation: string
}

const FIELDS = ['vid', 'token', 'lastLocation', 'userName', 'userNumber', 'isQa', 'materialLocation'] as const

export function parseHarmonyQuery(query: Readonly<Record<string, string | undefined>>): HarmonyQuery {
  return Object.fromEntries(FIELDS.map((f) => [f, typeof query[f] === 'string' ? query[f] : ''])) as unknown as HarmonyQuery
}

const seconds = (text: string): number | null => {
  if (text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** Where playback starts: a question's point with `isQa` "1" (when it is a number), else `lastLocation`. */
export function startSeconds(query: HarmonyQuery): number {
  const fromQuestion = query.isQa === '1' ? seconds(query.materialLocation) : null
  return fromQuestion ?? seconds(query.lastLocation) ?? 0
}

export function playerOptions(query: HarmonyQuery, container: Element | null): BPlayerVodOptions {
  return {
    container,
    useFFplayerMSE: true,
    preload: 'meta',
    quality: '1080p',
    currentTime: startSeconds(query),
    autoplay: true,
    enableDrag: true,
    onlyDragWatched: false,
    vid: query.vid,
    token: query.token,
    user: { name: query.userName, number: query.userNumber },
  }
}

export type PlayerCommand = { type: 'pause' } | { type: 'seek'; seekTime: number } | { type: 'destroy' }

/** A host command as the page acts on it; null for anything else (an unknown type, a seek without a time). */
export function readPlayerCommand(command: unknown): PlayerCommand | null {
  if (typeof command !== 'object' || command === null) return null
  const { type, data } = command as { type?: unknown; data?: unknown }
  if (type === 'pause' || type === 'destroy') return { type }
  if (type !== 'seek' || typeof data !== 'object' || data === null) return null
  const seekTime = Number((data as { seekTime?: unknown }).seekTime)
  return Number.isFinite(seekTime) && seekTime >= 0 ? { type, seekTime } : null
}
