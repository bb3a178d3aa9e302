// The player view alone on a page, for a browser flow: its events go to window.__playerEvents,
// its interface to window.__playerView.
import { createApp, h, ref } from 'vue'
import { VideoPlayerViewComponent, type VideoPlayerView } from '@/platform/videoPlayer'

type Harness = Window & { __playerEvents: string[]; __playerView: VideoPlayerView | null }
const w = window as unknown as Harness
w.__playerEvents = []
const view = ref<VideoPlayerView | null>(null)

createApp({
  setup: () => () => h('div', { style: 'width:390px;height:220px' }, [
    h(VideoPlayerViewComponent, {
      ref: (r: unknown) => void (w.__playerView = view.value = r as VideoPlayerView | null),
      videoConfig: {},
      onOnplayingtimechange: (e: { detail: { currentTime: number } }) => w.__playerEvents.push(`t=${e.detail.currentTime}`),
      onOnplayerstatus: (e: { detail: { playerStatus: string } }) => w.__playerEvents.push(e.detail.playerStatus),
    }),
  ]),
}).mount('#harness')
