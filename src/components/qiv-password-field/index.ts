export { default as QivPasswordField } from './qiv-password-field.vue'
