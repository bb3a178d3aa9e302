// What a host gives the question card, the discussion popup and the ask popup: the student API
// calls and the student's name of the host's script context. The app provides its client's in
// App.vue; the natively rendered study page provides its own.
import { inject, type InjectionKey } from 'vue'
import type { QaServices } from '@/types/qa'

export const qaServicesKey: InjectionKey<QaServices> = Symbol('qaServices')

/** The host's Q&A services; a host that provides none is a programming error. */
export function useQaServices(): QaServices {
  const services = inject(qaServicesKey, null)
  if (!services) throw new Error('qaServices: the host page provides no Q&A services (provide qaServicesKey)')
  return services
}
