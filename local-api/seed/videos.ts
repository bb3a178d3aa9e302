// The test videos of the video service and which course material plays which. The files are made
// once by scripts/makeTestVideos.mjs: one frame a second showing its own "mm:ss" clock.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

export interface SeedVideo {
  /** the vendor's video id, asked for at /vod/<videoId> */
  videoId: string
  /** the object's key in the object-storage stand-in */
  key: string
  /** seconds */
  duration: number
}

export const SEED_VIDEOS = {
  long: { videoId: 'vid-clock-150', key: 'video/clock-150s.webm', duration: 150 },
  short: { videoId: 'vid-clock-5', key: 'video/clock-5s.webm', duration: 5 },
} as const satisfies Record<string, SeedVideo>

/**
 * Course materials that are videos, by material id: a record can only be opened for a material
 * listed here. A record of a catalogue's material keeps that row's video block up to date.
 */
export const seedVideoMaterials = (): Record<string, SeedVideo> => ({
  // the transcoded videos of the course seeds (seed/courses.ts)
  'm-v-1': SEED_VIDEOS.long,
  'm-v-4': SEED_VIDEOS.short,
  'm-g-v': SEED_VIDEOS.long,
  'mat-video-150': SEED_VIDEOS.long,
  'mat-video-150-b': SEED_VIDEOS.long,
  'mat-video-5': SEED_VIDEOS.short,
})

// (a path join, not `new URL(…, import.meta.url)`, which the test runner's bundler rewrites)
const HERE = dirname(fileURLToPath(import.meta.url))
const fileOf = (key: string) => join(HERE, 'videos', key.slice('video/'.length))

/** The bytes of a test video's file. */
export const readSeedVideo = (video: SeedVideo): Buffer => readFileSync(fileOf(video.key))

/** The video files as objects of the object-storage stand-in. */
export function seedVideoObjects(): Array<{ key: string; contentType: string; bytes: Buffer }> {
  return Object.values(SEED_VIDEOS).map((video) => ({ key: video.key, contentType: 'video/webm', bytes: readSeedVideo(video) }))
}
