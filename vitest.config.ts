import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { uiRuntime, uiRuntimeAliases } from './scripts/start/ui_runtime.mjs';

const preact = uiRuntime() === 'preact';

// Under Preact, the libraries that import React run through the bundler's resolution, so that the
// runtime alias reaches them too: Node would load real React for an external dependency.
const REACT_USERS = [/antd-mobile/, /mobx-react-lite/, /react-virtuoso/, /@testing-library\/react/, /rc-field-form/, /@react-spring/, /@use-gesture/, /ahooks/, /react-is/];

export default defineConfig({
  // Unit tests see the developer routes, as a developer build does; a release build's lack of
  // them is checked on its output by the e2e build test.
  define: { __QV_DEVELOPER_BUILD__: 'true' },
  resolve: {
    alias: [
      ...uiRuntimeAliases(),
      // Its export map sends Node to the CommonJS build, which requires React past the alias.
      ...(preact
        ? [{ find: /^mobx-react-lite$/, replacement: fileURLToPath(import.meta.resolve('mobx-react-lite/dist/mobxreactlite.esm.js')) }]
        : []),
    ],
    // Their ES builds import React by name and so pass through the alias; the CommonJS builds
    // would require it past the bundler.
    mainFields: preact ? ['module', 'main'] : undefined,
  },
  test: {
    server: { deps: { inline: preact ? REACT_USERS : [] } },
    include: ['apps/**/*.test.{ts,tsx}', 'packages/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./scripts/house/vitest_setup.ts'],
    restoreMocks: true,
    testTimeout: 20_000,
  },
});
