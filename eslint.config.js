import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import { layers } from './scripts/eslint-layers.mjs'

// Only the platform layer may touch the browser directly; everything above it
// goes through src/platform so a native shell can replace that layer alone.
const browserGlobals = ['window', 'document', 'location', 'history', 'localStorage', 'navigator', 'fetch', 'XMLHttpRequest'].map(
  (name) => ({ name, message: `Use the platform layer (src/platform) instead of ${name}.` }),
)

// The wrappers of Vant's popup and of the back interceptor, and the centre
// popups (no bottom popup among them) that still take Vant's popup directly.
const BACK_CLOSE = 'src/composables/useBackClose.ts'
const POPUP_HOSTS = [
  'src/components/BottomPopup.vue',
  'src/components/AppUpdata.vue',
  'src/components/CompanionStudyItem.vue',
  'src/components/PublicNumberQrcode.vue',
  'src/components/RoleApplication.vue',
  'src/components/real-name-authentication/RealNameCard.vue',
  'src/pages/basic/companion-study/components/CHSI.vue',
  'src/pages/main/index/components/JobPopup.vue',
]
const NO_POPUP = { name: 'vant', importNames: ['Popup'], message: 'A bottom popup is a BottomPopup (src/components/BottomPopup.vue).' }
const NO_BACK_INTERCEPTOR = {
  name: '@/platform/stack',
  importNames: ['addBackInterceptor'],
  message: 'Close a popup on back through useBackClose (src/composables/useBackClose.ts).',
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    // The demo server and the end-to-end tests are code we keep as well.
    files: ['demo-server/**/*.{ts,js,mjs}', 'e2e/**/*.ts', 'scripts/**/*.{ts,mjs}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A leading underscore names what is left out on purpose (a field taken off a record).
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/attributes-order': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', ...browserGlobals],
    },
  },
  // A bottom popup is a BottomPopup (its head, the mask that ignores the twin
  // of the opening tap, back closing it), and a popup that back closes goes
  // through useBackClose (which lets back pass while its screen is covered).
  // The centre popups below have no shared piece of their own yet.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', BACK_CLOSE, ...POPUP_HOSTS],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_POPUP, NO_BACK_INTERCEPTOR] }] },
  },
  {
    files: [BACK_CLOSE],
    rules: { 'no-restricted-imports': ['error', { paths: [NO_POPUP] }] },
  },
  {
    files: POPUP_HOSTS,
    rules: { 'no-restricted-imports': ['error', { paths: [NO_BACK_INTERCEPTOR] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { layers },
    rules: {
      // The request client is handed its session at start-up (hydrateStore);
      // reading the store itself would close a circle through the sign-in actions.
      'layers/imports': [
        'error',
        {
          files: ['src/utils/request/'],
          except: ['.test.ts', '.testing.ts'],
          forbid: ['src/store', 'src/api', 'src/app', 'src/pages', 'src/components', 'src/composables'],
          message: 'The request client must not depend on the store or anything above it; it is handed its session.',
        },
        {
          // The configuration sits below the request client, the store and the API.
          files: ['src/core/'],
          except: ['.test.ts', '.testing.ts'],
          forbid: ['src/store', 'src/api', 'src/app', 'src/pages', 'src/components', 'src/composables', 'src/utils/request'],
          message: 'The configuration must not depend on the services above it.',
        },
        {
          // The platform layer serves the app without knowing it: the route
          // table, the app's description and its settings are handed over at start-up.
          files: ['src/platform/'],
          except: ['.test.ts', '.testing.ts'],
          allow: ['src/platform'],
          message: 'The platform layer must not depend on the app above it; hand the value over at start-up.',
        },
      ],
    },
  },
  {
    files: ['src/platform/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  {
    // The single sanitizing renderer of server HTML is the one place v-html may stand.
    files: ['src/components/RichText.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
