export { default as QivFormSelect } from './qiv-form-select.vue'
export type { SelectOption, SelectKey } from './selectOptions'
