// The video vendor's player view, for the study pages only: import it from here (not from
// '@/platform') so that it loads with their chunks and not with the app's entry.
export { default as VideoPlayerViewComponent } from './VideoPlayerViewComponent.vue'
export { videoAddress } from './address'
export type {
  PlayerStatus, PlayingTimeChangeEvent, PlayerStatusEvent, PlayerErrorEvent, VideoPlayerView,
} from './types'
