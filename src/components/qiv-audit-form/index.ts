export { default as QivAuditForm } from './qiv-audit-form.vue'
export type { AuditFormRecord } from './types'
export {
  buildFormModel, encodeApplyContent, encodeTimeOfDay, formatTimeOfDay, startOfDay, valueName, type ValueName,
} from './auditForm'
