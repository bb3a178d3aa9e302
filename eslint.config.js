import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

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
    // the natively rendered study page runs in a script context of its own
    files: ['src/pages/video/learnApp.vue', 'src/pages/video/learnApp/**'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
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
