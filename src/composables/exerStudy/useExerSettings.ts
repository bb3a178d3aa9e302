// The student's answering settings: one live record, changed in place by the popup's switches and
// acting at once; saved whole when the student saves, compared with the values as read.
import { reactive, ref } from 'vue'
import { showToast } from '@/platform'
import { deepClone } from '@/config/fn/url'
import { tellUntoldFailure } from '@/api/serviceCode'
import { fetchExerSetting, updateExerSetting } from '@/api/exerSetting'
import type { ExerSetting, ExerSettingFlag } from '@/types/exercise'

/**
 * `save` compares only these flags; other keys of the record still travel in the request but
 * cannot trigger one.
 */
const FLAGS: ExerSettingFlag[] = ['hasAutoShowAnalysis', 'hasAutoJumpNextExercises', 'hasStudyExercisesMode', 'hasShowAnswerRecord']

export type SettingChanges = Partial<Record<ExerSettingFlag, boolean>>

export function useExerSettings(onSaved: (changes: SettingChanges) => void) {
  const setting = reactive<ExerSetting>({})
  let asRead: ExerSetting = {}
  const shown = ref(false)
  const saving = ref(false)

  async function load(): Promise<void> {
    try {
      const fresh = await fetchExerSetting()
      // Emptying the object in place keeps every held reference valid, and a key absent from the
      // new reply does not survive from the previous read.
      for (const key of Object.keys(setting)) delete setting[key]
      Object.assign(setting, fresh)
      asRead = deepClone(fresh)
    } catch (error) {
      // After a failed read the record and its baseline both stay as they were, and `open` still
      // shows the popup.
      tellUntoldFailure(error)
    }
  }

  async function open(): Promise<void> {
    await load()
    shown.value = true
  }

  function setFlag(flag: ExerSettingFlag, on: boolean): void {
    if (flag === 'hasShowAnswerRecord' && setting.hasStudyExercisesMode) {
      showToast('先关闭背题模式再操作', { icon: 'none' })
      return
    }
    setting[flag] = on
    if (flag === 'hasStudyExercisesMode' && on) setting.hasShowAnswerRecord = false
  }

  async function save(): Promise<void> {
    const changes: SettingChanges = {}
    // `Boolean` makes an absent flag equal to false: undefined against false is no change,
    // undefined against true is one.
    for (const flag of FLAGS) if (Boolean(setting[flag]) !== Boolean(asRead[flag])) changes[flag] = Boolean(setting[flag])
    if (Object.keys(changes).length === 0) {
      shown.value = false
      return
    }
    saving.value = true
    try {
      await updateExerSetting({ ...setting })
      // The baseline moves only once the server has accepted, so a refused save still counts as
      // unsaved and can be repeated. The copy keeps later switch moves out of it.
      asRead = deepClone({ ...setting })
      onSaved(changes)
      showToast('修改成功', { icon: 'none' })
      shown.value = false
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      saving.value = false
    }
  }

  return { setting, shown, saving, load, open, setFlag, save }
}
