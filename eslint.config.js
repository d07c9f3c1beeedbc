import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// A feature package depends on the core (room features also on the room package) and on
// nothing else of ours; it reaches other packages through service interfaces, routes or the bus.
const packages = readdirSync(new URL('./packages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const shared = new Set(['qv_app_core', 'qv_app_room']);
const featureRules = packages
  .filter((p) => p !== 'qv_app_core')
  .map((p) => ({
    files: [`packages/${p}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: packages
            .filter((other) => other !== p && !(shared.has(other) && p !== 'qv_app_core'))
            .map((other) => ({
              group: [other, `${other}/*`],
              message: `${p} may not import ${other}: go through its service interface in qv_app_core, a route or the event bus.`,
            })),
        },
      ],
    },
  }));

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/generated/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    // The core is shared by every feature and may import none of them.
    files: ['packages/qv_app_core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: packages
            .filter((p) => p !== 'qv_app_core')
            .map((p) => ({ group: [p, `${p}/*`], message: 'The core may not import a feature package.' })),
        },
      ],
    },
  },
  ...featureRules,
);
