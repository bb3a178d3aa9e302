// The enrolment form's build, its list selects and presets, and the main button, for any flow
// behind an adapter. The view owns the kit's form and hands its checks in.
import { computed, reactive, ref, shallowRef } from 'vue'
import { reLaunch, setNavigationBarTitle } from '@/platform'
import { tellUntoldFailure } from '@/api/serviceCode'
import {
  buildEnrollmentSteps, getEnrollmentFormItem, getEnrollmentFormRules, modelKeysOf, ruleKeyOf, sortEnrollmentFields,
  type EnrollmentFormItem, type EnrollmentFormModel, type EnrollmentStep,
} from '@/config/fn/enrollmentFields'
import type { EnrollmentClass, EnrollmentCombo, EnrollmentComboFilter, EnrollmentFormField, PriorEducationOption } from '@/types/enrollment'
import type { FormRule } from '@/config/fn/formRules'
import type { EnrollmentFormAdapter } from './adapter'
import { comboSelectOptions, findAgencyProjectId, hasValue, type ComboKey } from './combos'
import { buildEnrollmentRegistration } from './registration'

/**
 * A configured field together with the form item built from it. A field for which
 * getEnrollmentFormItem gives nothing is skipped, so it has no rule, no preset and no place in a
 * step.
 */
export interface ShownField {
  field: EnrollmentFormField
  item: EnrollmentFormItem
}

export interface EnrollmentFormChecks {
  /** checks the rules registered under these model keys; false when one fails */
  validate(keys: string[]): Promise<boolean>
}

/**
 * The keys that a batch pick empties again unless a preset has locked them.
 */
const LOCKABLE: ComboKey[] = ['enrollmentMajorId', 'certificationUnitId', 'hierarchyLevelId']

/**
 * A preset as a request filter: [100, 200] passes through, while an empty list or a value that is
 * not a list gives undefined and so adds nothing to a request.
 */
const listOfPreset = (preset: unknown): unknown[] | undefined =>
  Array.isArray(preset) && preset.length ? preset : undefined

/** The one value a preset fixes: a single value, or the element of a one-element list; null, "" and [] fix nothing. */
export function singlePreset(preset: unknown): unknown {
  if (Array.isArray(preset)) return preset.length === 1 && hasValue(preset[0]) ? preset[0] : undefined
  return hasValue(preset) ? preset : undefined
}

/** Keeps only the reply of the latest request of one kind that is still wanted. */
function latestOnly() {
  // Every start outdates all earlier tickets. drop moves the counter on without handing out a
  // ticket, so a request still under way finds itself stale.
  let current = 0
  return {
    start: () => ++current,
    isCurrent: (ticket: number) => ticket === current,
    drop: () => void ++current,
  }
}

/**
 * start has to run first: it fills the model keys, rules and steps, then loads the combos with the
 * filter that the presets left behind.
 */
export function useEnrollmentForm(adapter: EnrollmentFormAdapter, checks: EnrollmentFormChecks) {
  const model = reactive<EnrollmentFormModel>({})
  const steps = shallowRef<EnrollmentStep<ShownField>[]>([])
  const rules = shallowRef<Record<string, FormRule[]>>({})
  const stepIndex = ref(0)
  const loading = ref(true)
  const registering = ref(false)
  const combos = shallowRef<EnrollmentCombo[]>([])
  const classes = shallowRef<EnrollmentClass[]>([])
  const schools = shallowRef<PriorEducationOption[]>([])
  const priorMajors = shallowRef<PriorEducationOption[]>([])
  // Keys whose single preset must survive a batch pick. readOnly below is wider: it marks any
  // select without options of its own that has a single preset, such as the school.
  const locked = reactive<Partial<Record<string, boolean>>>({})
  const readOnly = reactive<Partial<Record<string, boolean>>>({})
  // Filled by applyPreset and read by loadEnrollmentCombos, which is why the form has to be built
  // before the combos are requested.
  const filter: EnrollmentComboFilter = {}
  let batchPreset: unknown
  let hasPriorMajorField = false
  let priorMajorPreset: unknown[] | undefined
  // the school whose majors are wanted now; a reply for another one (or after a clear) is stale
  let majorsFor: unknown
  const majorReplies = latestOnly()

  const required = new Set<string>()
  const comboOptions = computed(() => comboSelectOptions(combos.value, model))

  // Requests the majors of one school, narrowed to the preset majors if there are any. Only the
  // reply to the latest call may touch the list or the model.
  function loadPriorMajors(school: unknown): void {
    majorsFor = school
    const ticket = majorReplies.start()
    const body = { certificationUnitId: school, ...(priorMajorPreset ? { certificationUnitPriorEducationMajorIds: priorMajorPreset } : {}) }
    adapter.listPriorEducationMajors(body).then(
      (list) => {
        if (!majorReplies.isCurrent(ticket) || majorsFor !== school) return
        priorMajors.value = list
        // a locked major must not stay empty after a school pick emptied it
        const fixed = singlePreset(priorMajorPreset)
        if (fixed !== undefined) model.priorEducationMajorId = fixed
      },
      tellUntoldFailure,
    )
  }

  // Turns a field's preset into model values, locks and request filters. It must run after the
  // model keys were set to '', or that step would wipe the values again.
  function applyPreset({ item, field }: ShownField): void {
    const key = ruleKeyOf(item)
    const preset = field.presetValue
    const single = singlePreset(preset)
    if (item.type === 'select' && single !== undefined && !item.options) readOnly[key] = true
    switch (key) {
      case 'priorEducationId': {
        // Noted at once rather than with the reply, so that loadEnrollmentForm can tell right
        // after its loop whether majors are to be loaded.
        if (single !== undefined) majorsFor = single
        adapter.listPriorEducations(single !== undefined ? { certificationUnitIds: [single] } : {}).then((list) => {
          schools.value = list
          if (single !== undefined) model.priorEducationId = single
        }, tellUntoldFailure)
        break
      }
      case 'priorEducationMajorId':
        hasPriorMajorField = true
        priorMajorPreset = listOfPreset(preset)
        break
      case 'archiveClassId': {
        const several = listOfPreset(preset)
        // One class still asks for the full list and is then selected in it: [3] sends {} and sets
        // 3, while [3, 4] sends both ids and leaves the choice open.
        const body = several && several.length > 1 ? { archiveClassIds: several } : {}
        adapter.listClasses(body).then((list) => {
          classes.value = list
          if (single !== undefined) model.archiveClassId = single
        }, tellUntoldFailure)
        break
      }
      case 'enrollmentBatchId':
        if (single !== undefined) {
          batchPreset = single
          filter.enrollmentBatchIds = [single]
          model.enrollmentBatchId = single
        }
        break
      case 'enrollmentMajorId':
      case 'certificationUnitId':
      case 'hierarchyLevelId': {
        const list = listOfPreset(preset)
        // A list narrows the combos even when it fixes nothing: [10] filters, fills and locks the
        // key, while [100, 200] only filters. The request's key names differ from the model's,
        // capital S included.
        if (list) filter[({ enrollmentMajorId: 'enrollmentMajorIdS', certificationUnitId: 'certificationUnitIds', hierarchyLevelId: 'hierarchyLevelIds' } as const)[key]] = list
        if (single !== undefined) {
          model[key] = single
          locked[key] = true
        }
        break
      }
    }
  }

  // Builds model, rules and steps from the configuration. On false, loading stays true, so start
  // asks for no combos and the main button does nothing.
  async function loadEnrollmentForm(): Promise<boolean> {
    let source
    try {
      source = await adapter.loadConfig()
    } catch (error) {
      tellUntoldFailure(error)
      return false
    }
    if (!source) return false
    setNavigationBarTitle(source.title)
    const shown: ShownField[] = []
    for (const field of sortEnrollmentFields(source.fields)) {
      const item = getEnrollmentFormItem(field, model)
      if (!item) continue
      // All keys of an item start as '', before any preset is applied in the second loop below.
      for (const key of modelKeysOf(item)) model[key] = ''
      if (item.required) required.add(ruleKeyOf(item))
      shown.push({ field, item })
    }
    rules.value = getEnrollmentFormRules(shown.map((s) => s.item))
    for (const s of shown) applyPreset(s)
    // once, after every field was seen: the school may sort before or after its majors
    if (hasPriorMajorField && majorsFor !== undefined) loadPriorMajors(majorsFor)
    else if (hasPriorMajorField && singlePreset(priorMajorPreset) !== undefined) model.priorEducationMajorId = singlePreset(priorMajorPreset)
    steps.value = buildEnrollmentSteps(shown.map((s) => ({ ...s, name: s.field.name, type: s.field.type })))
    loading.value = false
    return true
  }

  async function loadEnrollmentCombos(): Promise<void> {
    try {
      combos.value = await adapter.listCombos({ ...filter })
    } catch (error) {
      tellUntoldFailure(error)
      return
    }
    // The project is looked up only when a preset batch or one of the LOCKABLE values gives
    // something to go by; otherwise the model gets no project here.
    const wantsProject = batchPreset !== undefined || LOCKABLE.some((key) => hasValue(model[key]))
    const project = wantsProject ? findAgencyProjectId(combos.value, batchPreset, model) : undefined
    if (project !== undefined) model.agencyProjectId = project
  }

  function recheck(key: string): void {
    if (required.has(key)) void checks.validate([key])
  }

  // Follows a pick in one of the combo selects. With the university locked at 10 and level 100
  // chosen, picking another batch keeps 10, empties the level and takes over the project of the
  // picked combo.
  function pickCombo(key: ComboKey, option: EnrollmentCombo | undefined): void {
    if (key === 'enrollmentBatchId') {
      for (const k of LOCKABLE) if (!locked[k]) model[k] = ''
    }
    if (option) model.agencyProjectId = option.agencyProjectId
    recheck(key)
  }

  // Follows a school pick or, without an option, a cleared school. The school's own value is not
  // written here, so the caller sets it in the model.
  function pickSchool(option: PriorEducationOption | undefined): void {
    if (!option) {
      majorsFor = undefined
      // Without this, a reply still under way would fill the list of a school that is no longer
      // chosen.
      majorReplies.drop()
      priorMajors.value = []
      model.priorEducationMajorId = ''
    } else if (hasPriorMajorField) {
      // Emptied before the request, so a major of the former school does not stay while the new
      // list loads; a one-element preset is put back with the reply.
      model.priorEducationMajorId = ''
      loadPriorMajors(option.id)
    }
    recheck('priorEducationId')
  }

  const currentStep = computed(() => steps.value[stepIndex.value])
  const isLastStep = computed(() => stepIndex.value >= steps.value.length - 1)
  // Keys of the current step that have a rule; the others are left out of the check.
  const stepKeys = () => (currentStep.value?.fields ?? []).map((s) => ruleKeyOf(s.item)).filter((key) => key in rules.value)

  async function submitEnrollmentStep(): Promise<void> {
    // The step check matters for a form without steps: isLastStep is then true, as 0 >= -1, and
    // the button would go on to register.
    if (loading.value || !currentStep.value || registering.value) return
    if (!isLastStep.value) {
      if (await checks.validate(stepKeys())) stepIndex.value += 1
      return
    }
    const registration = buildEnrollmentRegistration(model)
    if (!(await checks.validate(stepKeys()))) return
    registering.value = true
    try {
      await adapter.register(registration)
      // Reached only once the registration has succeeded; a refusal leaves the page, the step and
      // the entries as they are.
      void reLaunch(adapter.resultPage)
    } catch (error) {
      tellUntoldFailure(error)
    } finally {
      registering.value = false
    }
  }

  const previousStep = () => {
    if (stepIndex.value > 0) stepIndex.value -= 1
  }

  async function start(): Promise<void> {
    if (await loadEnrollmentForm()) await loadEnrollmentCombos()
  }

  return {
    model, steps, rules, stepIndex, currentStep, isLastStep, loading, registering, locked, readOnly,
    combos, classes, schools, priorMajors, comboOptions,
    start, recheck, pickCombo, pickSchool, submitEnrollmentStep, previousStep,
  }
}
