import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

/** Files under `files` import nothing from the folders of `src/` named in `banned`. */
function layer(files, why, banned) {
  const names = banned.join('|')
  return [
    {
      files: [files],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          { patterns: [{ regex: `^(@/|(\\.\\./)+)(${names})(/|$)`, message: why }] },
        ],
      },
    },
  ]
}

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
  // The layers: each folder imports only from the ones below it (tests may reach across).
  ...layer('src/platform/**', 'the platform plays the phone: it knows no app code', [
    'pages',
    'pageLoaders',
    'app',
    'common',
    'api',
    'components',
    'composables',
    'store',
  ]),
  ...layer('src/api/**', 'the API client knows no screens and no app object', ['pages', 'app', 'components']),
  ...layer('src/common/**', 'shared helpers know no screens and no app object', [
    'pages',
    'app',
    'components',
  ]),
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/pages/|\\.\\./)',
              message: 'a page imports no other page’s files: share through common/ or components/',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
