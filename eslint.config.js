import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

const TESTS = ['src/**/*.test.ts', 'src/test/**']
const PURE_HELPER = 'config/ holds pure helpers and settings: no API module, store, service, kit set-up or Vue; a flow that needs them goes to services/.'
const TYPES_ONLY = 'A record of types/ imports only other records of types/, so every layer can take it.'
const API_BELOW = 'An API family imports no components, pages or services: they sit above it and call it.'
const OWN_AREA = 'A page imports nothing from another page area (shared parts go to components/, composables/, services/ or config/fn); its own files by a relative path.'
const restrict = (...patterns) => ['error', { patterns }]
// the start-up's own part of the platform: installs, the page stack it renders, launch options
// the app's client is bound once in each API family; pages and components call the bindings
const NO_APP_CLIENT = { regex: '^(@/|(\\.\\./)+)api/http(\\.ts)?$', importNames: ['httpClient'], message: 'Pages and components call the API families\' bindings, never the app\'s client itself.' }
const BOOT_ONLY = { regex: '^(@/|(\\.\\./)+)platform/boot(\\.ts)?$', message: "Only the app's start-up uses '@/platform/boot'; pages and components use '@/platform'." }

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'src/static/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
    },
  },
  {
    // only the platform touches the browser's storage, address and messaging
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: {
      'no-restricted-globals': ['error', 'localStorage', 'sessionStorage', 'location', 'history'],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'localStorage' },
        { object: 'window', property: 'location' },
        { object: 'window', property: 'postMessage' },
        { object: 'window', property: 'history' },
      ],
    },
  },
  {
    // the pure helpers and settings: no requests, no session, no reactivity, so any page or script
    // context can call them; the flows that need those are services
    files: ['src/config/**/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(
      { regex: '^(@/|(\\.\\./)+)(api|store|services|kit)(\\.ts)?(/|$)', message: PURE_HELPER },
      { group: ['vue', '@vue/*', 'pinia'], message: PURE_HELPER },
    ) },
  },
  {
    // the records every layer shares sit at the bottom
    files: ['src/types/**/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict({ regex: '^(?!\\./[^.]|@/types/)', message: TYPES_ONLY }) },
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(
      { regex: '^(@/|(\\.\\./)+)(components(/|$)|pages/|services(\\.ts)?(/|$))', message: API_BELOW },
    ) },
  },
  {
    // shared components are given what they show; pages and the kit's set-up sit above them
    files: ['src/components/**/*.{ts,vue}'],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(
      { regex: '^(@/|(\\.\\./)+)(kit|pages)(\\.ts)?(/|$)', message: 'A shared component imports neither the pages nor the kit\'s set-up.' },
      BOOT_ONLY,
      NO_APP_CLIENT,
    ) },
  },
  // Pages meet only by navigation: an area's own files are imported by relative paths that stay
  // inside the area, and nothing is imported from another area.
  ...[1, 2, 3, 4].map((depth) => ({
    files: [`src/pages/*/${'*/'.repeat(depth - 1)}*.{ts,vue}`],
    ignores: TESTS,
    rules: { 'no-restricted-imports': restrict(
      { regex: '^@/pages/', message: OWN_AREA },
      { regex: `^(\\.\\./){${depth}}`, message: OWN_AREA },
      BOOT_ONLY,
      NO_APP_CLIENT,
    ) },
  })),
  {
    // the natively rendered study page runs in a script context of its own; a rule name of its
    // own, so these options add to the page-area rules instead of replacing them
    files: ['src/pages/video/learnApp.vue', 'src/pages/video/parts/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [
        { group: ['@/store/*', '**/store/*'], message: 'The study page has no session store.' },
        { group: ['@/api/http', '**/api/http'], message: 'The study page uses its own HTTP client.' },
      ] }],
    },
  },
  {
    // server HTML reaches the page only through the sanitising rich-text component
    files: ['src/components/qiv-editor-formula/qiv-editor-formula.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
