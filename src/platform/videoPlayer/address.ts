import { videoServiceUrl } from '@/env'

/** Where the video service plays a video to the holder of a play token (both encoded once). */
export const videoAddress = (videoId: string, token: string, base: string = videoServiceUrl): string =>
  `${base}/${encodeURIComponent(videoId)}?token=${encodeURIComponent(token)}`
