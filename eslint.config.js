import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// A feature package depends on the core (room features also on the room package) and on
// nothing else of ours; it reaches other packages through service interfaces, routes or the bus.
// Platform bridges (our own Capacitor plugins) and the platform-free event reporter may be imported
// by the core and by every feature, and import nothing of ours themselves.
const packages = readdirSync(new URL('./packages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const shared = new Set(['qv_app_core', 'qv_app_room']);
const bridges = new Set(['main_channel', 'reporter', 'qv_vap_view', 'one_key', 'aliyun_face_plugin', 'sud_plugin']);
const restrict = (names, message) => ({
  'no-restricted-imports': [
    'error',
    { patterns: names.map((other) => ({ group: [other, `${other}/*`], message: message(other) })) },
  ],
});
const featureRules = packages
  .filter((p) => p !== 'qv_app_core' && !bridges.has(p))
  .map((p) => ({
    files: [`packages/${p}/**/*.{ts,tsx}`],
    rules: restrict(
      packages.filter((other) => other !== p && !shared.has(other) && !bridges.has(other)),
      (other) => `${p} may not import ${other}: go through its service interface in qv_app_core, a route or the event bus.`,
    ),
  }));
const bridgeRules = packages
  .filter((p) => bridges.has(p))
  .map((p) => ({
    files: [`packages/${p}/**/*.{ts,tsx}`],
    rules: restrict(
      packages.filter((other) => other !== p),
      (other) => `The platform bridge ${p} may not import ${other}: bridges stand below every package.`,
    ),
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
    rules: restrict(
      packages.filter((p) => p !== 'qv_app_core' && !bridges.has(p)),
      () => 'The core may not import a feature package.',
    ),
  },
  ...featureRules,
  ...bridgeRules,
);
