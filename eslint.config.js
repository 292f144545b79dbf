// @ts-check
import js from '@eslint/js'
import { defineConfig, globalIgnores } from 'eslint/config'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default defineConfig(
  globalIgnores(['node_modules/', 'dist/', 'dist-*/', 'test-results*/', 'playwright-report/', 'e2e-output/', 'android/', 'ios/', 'public/']),
  js.configs.recommended,
  tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        // the app's sources and the node side (sandbox, scripts, browser and unit tests, configs) are two programs
        project: ['./tsconfig.json', './tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // an async method that needs no await still promises a rejection, never a throw, which the facilities and their fakes rely on
      '@typescript-eslint/require-await': 'off',
      // the wire records' static readers (`QVDPersonViewModel.fromJson`) are passed around as plain functions and never read `this`
      '@typescript-eslint/unbound-method': ['error', { ignoreStatic: true }],
      // a closure may read the variable before its one assignment (a stop that can run first), where a const would throw
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
      // passing on a caught failure as it came is not making up a non-Error one
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
      // the app's own failure, thrown through every layer, carries its message key rather than extending Error
      '@typescript-eslint/only-throw-error': ['error', { allow: [{ from: 'file', name: 'PellanException', path: 'src/Common/PellanException.ts' }] }],
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          args: 'after-used',
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    // vitest types its asymmetric matchers (`expect.objectContaining`, `expect.anything`, ...) as any, so each one
    // nested in an expected object reads as an unsafe assignment
    rules: { '@typescript-eslint/no-unsafe-assignment': 'off' },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/**/*.fake.ts', 'src/**/*.fixture.ts', 'src/Platform/e2e/**'],
    // no components here: `Platform.use`, `useAppSandbox`, `useStore`, ... install fakes and only share a hook's prefix
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', '*.config.{ts,js}'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['e2e/**'],
    // Playwright reads what a fixture needs from its first parameter's pattern, empty when it needs none
    rules: { 'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }] },
  },
  {
    files: ['sandbox/**/*.test.ts', 'e2e/**/*.spec.ts'],
    // these tests read the wire's JSON as it comes and check its values with expect; typing every answer would only restate them
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  },
  {
    // this file is not part of either TypeScript program
    files: ['**/*.js'],
    extends: [tseslint.configs.disableTypeChecked],
  },
)
