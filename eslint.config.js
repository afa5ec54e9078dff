/*
 * Sets the lint rules for the app, its Vue components and the browser specs. Entries apply in
 * order and a later one overrides an earlier one, so the project's own rules have to stay below
 * the recommended sets.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

/**
 * An entry holding nothing but ignores applies to the whole run. For .vue files the Vue parser
 * stays in charge and hands the script blocks to the TypeScript parser, which is why that one is
 * set inside parserOptions.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'coverage/**', 'playwright-report/**', 'test-results/**', 'node_modules/**', 'src/static/**', 'public/**'] },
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
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // browser specs take `test` from the suite's own module, which fails a test on a page-policy violation
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', importNames: ['test'], message: "Import test and expect from './support/test'." }] }],
    },
  },
)
