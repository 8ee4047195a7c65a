/*
 * Sets the lint rules and, above all, which folder may import from which. Small builders turn
 * folder lists into import patterns, imports() wraps these into a config entry for a set of files,
 * and the export lists the entries in order. Order matters: when two entries set the same rule for
 * one file, the later options replace the earlier ones.
 */
import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/**
 * For the folders pages and app this matches '@/pages/x' and '../../app', but not './pages' or
 * '@/application', as a slash or the end must follow the name.
 */
const LAYER = (why, folders) => ({
  regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`,
  message: why,
})
const PLATFORM_APART = LAYER('the platform plays the phone: it knows no app code', [
  'pages',
  'pageLoaders',
  'tabPages',
  'app',
  'common',
  'api',
  'components',
  'composables',
  'store',
])
const NO_SCREENS = (who) => LAYER(`${who} knows no screens and no app object`, ['pages', 'app', 'components'])
/**
 * Any path that climbs with '../' is refused, so a page reaches shared code through '@/' and its
 * own files through './'.
 */
const OWN_PAGE = {
  regex: '^(@/pages/|\\.\\./)',
  message: 'a page imports no other page’s files: share through common/ or components/',
}
const STORAGE = {
  name: '@/platform/storage',
  message: 'read and write stored keys through their table, @/common/stored',
}

/** The import rule of the files under `files` (tests may reach across). */
function imports(files, { patterns = [], paths = [], ignores = [] }) {
  return {
    files,
    ignores: ['**/*.test.ts', ...ignores],
    rules: { 'no-restricted-imports': ['error', { patterns, paths }] },
  }
}

/**
 * prettier stays last so that it can switch off formatting rules turned on above it.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'reports/**', 'test-results/**', 'components.d.ts', 'shots/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['**/*.test.ts', 'src/test/**'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  // The layers: each folder imports only from the ones below it; storage keys go through their table.
  imports(['src/platform/**'], { patterns: [PLATFORM_APART] }),
  imports(['src/api/**'], { patterns: [NO_SCREENS('the API client')], paths: [STORAGE] }),
  imports(['src/common/**'], {
    patterns: [NO_SCREENS('a shared helper')],
    paths: [STORAGE],
    ignores: ['src/common/stored.ts'],
  }),
  imports(['src/common/stored.ts'], { patterns: [NO_SCREENS('a shared helper')] }),
  imports(['src/pages/**'], { patterns: [OWN_PAGE], paths: [STORAGE] }),
  imports(['src/app/**', 'src/components/**', 'src/composables/**', 'src/store/**'], { paths: [STORAGE] }),
  prettier,
)
