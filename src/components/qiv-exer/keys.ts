// How a host page and the exercise engine meet: the host provides its settings and handlers, the
// runner provides its reveal and move to the questions it shows.
import { inject, provide, type InjectionKey } from 'vue'
import type { ExerHostContract, ExerSetting, HandleSubmitExer, SubmitMode } from '@/types/exercise'

export type { ExerHostContract, HandleSubmitExer, SubmitMode }

export interface ExerRunnerContract {
  /** saves the pending answers and reveals the question on screen */
  checkAnswer: () => Promise<void>
  /** moves on to the next question */
  next: () => void
}

const keys = {
  exerSetting: Symbol('exerSetting') as InjectionKey<ExerSetting>,
  handleSubmitExer: Symbol('handleSubmitExer') as InjectionKey<HandleSubmitExer>,
  onCollectExercises: Symbol('onCollectExercises') as InjectionKey<NonNullable<ExerHostContract['onCollectExercises']>>,
  closeExer: Symbol('closeExer') as InjectionKey<NonNullable<ExerHostContract['closeExer']>>,
  jumpToPage: Symbol('jumpToPage') as InjectionKey<NonNullable<ExerHostContract['jumpToPage']>>,
}
const runnerKey: InjectionKey<ExerRunnerContract> = Symbol('exerRunner')

/** Provides a host's part of the contract; keys it leaves out stay absent. */
export function provideExerHost(contract: ExerHostContract): void {
  provide(keys.exerSetting, contract.exerSetting)
  provide(keys.handleSubmitExer, contract.handleSubmitExer)
  if (contract.onCollectExercises) provide(keys.onCollectExercises, contract.onCollectExercises)
  if (contract.closeExer) provide(keys.closeExer, contract.closeExer)
  if (contract.jumpToPage) provide(keys.jumpToPage, contract.jumpToPage)
}

/** The host's contract; a host without its settings or submit handler is a programming error. */
export function useExerHost(): ExerHostContract {
  const exerSetting = inject(keys.exerSetting, null)
  const handleSubmitExer = inject(keys.handleSubmitExer, null)
  if (!exerSetting) throw new Error('exerHost: the host page provides no exerSetting (provideExerHost)')
  if (!handleSubmitExer) throw new Error('exerHost: the host page provides no handleSubmitExer (provideExerHost)')
  return {
    exerSetting,
    handleSubmitExer,
    onCollectExercises: inject(keys.onCollectExercises, undefined),
    closeExer: inject(keys.closeExer, undefined),
    jumpToPage: inject(keys.jumpToPage, undefined),
  }
}

export const provideExerRunner = (runner: ExerRunnerContract): void => provide(runnerKey, runner)

/** The runner's reveal and move; a question outside a runner is a programming error. */
export function useExerRunner(): ExerRunnerContract {
  const runner = inject(runnerKey, null)
  if (!runner) throw new Error('exerRunner: a question is shown outside qiv-exer (provideExerRunner)')
  return runner
}
