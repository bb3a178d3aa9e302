// The live lessons of the seeded student and the live vendor's rooms and recordings behind them.
import { readSeedVideo, SEED_VIDEOS } from './videos'

export type SeedLiveStage = 'NOT_START' | 'LIVE' | 'TRANSCODING' | 'COMPLETE' | 'TRANSCODING_FAIL'

export interface SeedLiveLesson {
  id: string
  archiveId: string
  stage: SeedLiveStage
  name: string
  /** ms since the epoch */
  startDateTime: number
  endDateTime: number
  courseCode: string
  courseName: string
  liveTeacherName: string
  /** hundredths of a percent; absent for a lesson never watched */
  maxProgress?: number
  courseId: string
  projectCourseId: string
  textbookCourseId: string
  /** the lesson's kind: "THREE_SPLIT_SCREEN" has notices, a whiteboard and lines */
  type: string
  /** the vendor's room of the recording (finished lessons) */
  roomId?: string
}

/** One line of a definition: the recording (an object key) as the video service serves it on that line. */
export interface SeedLiveLine {
  media: string
  lineNo: number
  /** object key of the picture shown before playing */
  poster: string
  format: string
}

export interface SeedWhiteboardPage {
  /** seconds into the recording from which the page shows */
  from: number
  /** object-storage key of the page's picture */
  pictureKey: string
}

/** A stroke drawn at `at` seconds on the page then shown; points in 0..1 of the page. */
export interface SeedStroke {
  at: number
  color: string
  points: Array<[number, number]>
}

export interface SeedLiveRoom {
  roomId: string
  /** what the room's credentials carry; the vendor refuses another token */
  roomToken: string
  groupId: string
  /** seconds */
  duration: number
  defaultDefinition: string
  videos: Record<string, SeedLiveLine[]>
  whiteboard: SeedWhiteboardPage[]
  strokes: SeedStroke[]
  notices: string[]
}

/** The recording's object key; its bytes are the 150 s test video's. */
export const LIVE_RECORDING_KEY = 'live/recording-150s.webm'
const DAY_MS = 24 * 3600 * 1000
const BASE_MS = Date.UTC(2026, 11, 1, 1, 0) // 2026-12-01 09:00 in China

/** The lessons the flows and tests name. */
export const SEED_LIVES = {
  splitScreen: 'live-3s',
  single: 'live-single',
  live: 'live-now',
  notStarted: 'live-next',
} as const

const course = { courseCode: '00015', courseName: '英语（二）', courseId: 'c-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101' }

function lesson(id: string, stage: SeedLiveStage, day: number, fields: Partial<SeedLiveLesson> = {}): SeedLiveLesson {
  const start = BASE_MS + day * DAY_MS
  return {
    id, archiveId: 'a-1001', stage, name: `英语（二）直播第${Math.abs(day)}讲`, startDateTime: start, endDateTime: start + 90 * 60 * 1000,
    liveTeacherName: '李明', type: 'SINGLE_SCREEN', ...course, ...fields,
  }
}

export function seedLiveLessons(): SeedLiveLesson[] {
  const finished = Array.from({ length: 10 }, (_, i) =>
    lesson(`live-done-${i + 1}`, 'COMPLETE', -(i + 3), { maxProgress: i % 2 ? 5000 : undefined, roomId: 'room-single' }))
  return [
    lesson(SEED_LIVES.notStarted, 'NOT_START', 7, { name: '会计学原理直播答疑', liveTeacherName: '王芳', courseCode: '00041', courseName: '基础会计学' }),
    lesson('live-next-2', 'NOT_START', 14),
    lesson(SEED_LIVES.live, 'LIVE', 0, { name: '英语（二）考前串讲' }),
    lesson(SEED_LIVES.splitScreen, 'COMPLETE', -1, { name: '英语（二）三分屏回放', type: 'THREE_SPLIT_SCREEN', maxProgress: 3333, roomId: 'room-3s' }),
    lesson(SEED_LIVES.single, 'COMPLETE', -2, { name: '英语（二）单画面回放', maxProgress: 10000, roomId: 'room-single' }),
    // the lesson a seeded question was asked about
    lesson('live-3101', 'COMPLETE', -30, {
      name: '期中串讲直播：会计要素与会计等式', type: 'THREE_SPLIT_SCREEN', roomId: 'room-3s', courseCode: 'A01', courseName: '基础会计',
    }),
    ...finished,
    lesson('live-transcoding', 'TRANSCODING', -20, { name: '英语（二）转码中' }),
    lesson('live-failed', 'TRANSCODING_FAIL', -21, { name: '英语（二）转码失败' }),
  ]
}

const line = (lineNo: number): SeedLiveLine => ({ media: LIVE_RECORDING_KEY, lineNo, poster: 'live/poster.svg', format: 'webm' })

export function seedLiveRooms(): SeedLiveRoom[] {
  return [
    {
      roomId: 'room-3s', roomToken: 'rt-3s', groupId: '0', duration: 150, defaultDefinition: '720p',
      videos: { '720p': [line(1), line(2)], '480p': [line(1)] },
      whiteboard: [
        { from: 0, pictureKey: 'live/whiteboard/room-3s/1.svg' },
        { from: 40, pictureKey: 'live/whiteboard/room-3s/2.svg' },
        { from: 100, pictureKey: 'live/whiteboard/room-3s/3.svg' },
      ],
      strokes: [
        { at: 5, color: '#e11d48', points: [[0.1, 0.2], [0.5, 0.2]] },
        { at: 45, color: '#2563eb', points: [[0.2, 0.6], [0.8, 0.7]] },
        { at: 105, color: '#16a34a', points: [[0.3, 0.3], [0.6, 0.8]] },
      ],
      notices: ['本节课讲义请在课程资料中下载', '课后请完成第三章练习'],
    },
    {
      roomId: 'room-single', roomToken: 'rt-single', groupId: '0', duration: 150, defaultDefinition: '720p',
      videos: { '720p': [line(1)] }, whiteboard: [], strokes: [], notices: [],
    },
  ]
}

const svg = (body: string) => Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">${body}</svg>`)

/** The recording, its poster and the whiteboard pictures as objects of the object-storage stand-in. */
export function seedLiveObjects(): Array<{ key: string; contentType: string; bytes: Buffer }> {
  const pages = seedLiveRooms().flatMap((room) => room.whiteboard.map((page, i) => ({
    key: page.pictureKey,
    contentType: 'image/svg+xml',
    bytes: svg(`<rect width="320" height="180" fill="#fff"/><text x="20" y="40" font-size="24" fill="#111">第${i + 1}页</text>`),
  })))
  return [
    { key: LIVE_RECORDING_KEY, contentType: 'video/webm', bytes: readSeedVideo(SEED_VIDEOS.long) },
    { key: 'live/poster.svg', contentType: 'image/svg+xml', bytes: svg('<rect width="320" height="180" fill="#1f2937"/>') },
    ...pages,
  ]
}
