// The student's answering settings: one record per student, read and saved whole.
import type { Route } from '../../router'
import { Codes, ok, refuse } from '../../envelope'
import { storeOf, type ApiState } from '../../state'

/**
 * This list drives both the Setting type and the check in update, so a new flag is added here and
 * in DEFAULT_SETTING.
 */
const FLAGS = ['hasAutoShowAnalysis', 'hasAutoJumpNextExercises', 'hasStudyExercisesMode', 'hasShowAnswerRecord'] as const
type Setting = Record<(typeof FLAGS)[number], boolean>

const DEFAULT_SETTING: Setting = { hasAutoShowAnalysis: false, hasAutoJumpNextExercises: false, hasStudyExercisesMode: false, hasShowAnswerRecord: true }

export const exerSettings = (state: ApiState) => storeOf(state, 'exerSettings', () => new Map<string, Setting>())

export const exerSettingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/exerSetting/info',
    auth: true,
    // Reading does not store the default, and the spread hands out a copy of the record.
    handle: (ctx) => ok({ ...(exerSettings(ctx.state).get(ctx.session.studentId) ?? DEFAULT_SETTING) }),
  },
  {
    method: 'POST',
    path: '/exerSetting/update',
    auth: true,
    handle: async (ctx) => {
      const body = await ctx.body()
      const setting = {} as Setting
      // Every flag must be a real boolean; unknown fields in the body are dropped. The record is
      // stored only after the loop, so one bad flag leaves the old setting whole.
      for (const flag of FLAGS) {
        if (typeof body[flag] !== 'boolean') refuse(Codes.badRequest, `${flag}不正确`)
        setting[flag] = body[flag]
      }
      exerSettings(ctx.state).set(ctx.session.studentId, setting)
      return ok(null)
    },
  },
]
