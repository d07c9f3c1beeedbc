// The house rules of eslint.config.js, run through ESLint on small in-memory files: production
// code may not reach test support, the local server or another package's internals, and
// production code does not write to the console. The ordinary cases still pass.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

const repo = fileURLToPath(new URL('..', import.meta.url));
let eslint: ESLint;

beforeAll(async () => {
  // None of the rules here reads types, and building the whole program for the type-aware ones
  // would only slow the suite; `npm run lint` runs those over the real files.
  eslint = new ESLint({
    cwd: repo,
    overrideConfig: {
      files: ['**/*.{ts,tsx,mts,cts}'],
      languageOptions: { parserOptions: { projectService: false } },
      rules: {
        '@typescript-eslint/no-floating-promises': 'off',
        '@typescript-eslint/no-misused-promises': 'off',
        '@typescript-eslint/switch-exhaustiveness-check': 'off',
      },
    },
  });
  // The first run loads the parser and plugins; do it here rather than inside a timed case.
  await eslint.lintText('', { filePath: `${repo}packages/qv_windows/src/warm_up.ts` });
});

/** The messages of rule `ruleId` that ESLint gives for `code` as if it were the file at `filePath`. */
async function ruleErrors(ruleId: string, filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${repo}${filePath}` });
  return (result?.messages ?? []).filter((m) => m.ruleId === ruleId).map((m) => m.message);
}
const importErrors = (filePath: string, code: string) => ruleErrors('no-restricted-imports', filePath, code);

describe('the lint import rules', () => {
  it.each([
    ['a feature imports test support', 'packages/qv_windows/src/windows_probe.ts', "import '../testing/fake_windows';", /test support/],
    ['a feature imports the core\'s shared test support', 'packages/qv_windows/src/windows_probe.ts', "import 'qv_app_core/testing/fake_api';", /test support/],
    ['the core imports its own test support', 'packages/qv_app_core/src/manager/probe.ts', "import '../../testing/log_lines';", /test support/],
    ['a feature imports the local server', 'packages/qv_windows/src/windows_probe.ts', "import 'local_server/api/seed';", /local_server/],
    ['the core imports the local server', 'packages/qv_app_core/src/network/probe.ts', "import 'local_server';", /local_server/],
    ['a feature imports the core through its src folder', 'packages/qv_windows/src/windows_probe.ts', "import 'qv_app_core/src/network/api_client';", /export map/],
    ['the app imports a feature through its src folder', 'apps/qv_client/src/probe.ts', "import 'qv_windows/src/windows_module';", /export map/],
    ['a feature reaches the core by a relative path', 'packages/qv_windows/src/windows_probe.ts', "import '../../qv_app_core/src/network/api_client';", /another package/],
    ['the app reaches a package by a relative path', 'apps/qv_client/src/probe.ts', "import '../../../packages/qv_windows/src/windows_module';", /another package/],
    ['a feature imports another feature', 'packages/qv_windows/src/windows_probe.ts', "import 'handy_tableview';", /may not import handy_tableview/],
  ])('fails when %s', async (_case, filePath, code, message) => {
    const errors = await importErrors(filePath, code);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  it('reports each forbidden import of a feature file that imports both test support and the local server', async () => {
    const errors = await importErrors(
      'packages/qv_windows/src/windows_probe.ts',
      "import '../testing/fake_windows';\nimport 'local_server/api/seed';",
    );
    expect(errors).toHaveLength(2);
  });

  it.each([
    ['a feature imports a core file through the export map', 'packages/qv_windows/src/windows_probe.ts', "import 'qv_app_core/router/router_manager';\nimport 'qv_app_core/router/navigator_view.tsx';"],
    ['a feature imports a platform bridge', 'packages/qv_windows/src/windows_probe.ts', "import 'main_channel';"],
    ['the app imports a feature by its name', 'apps/qv_client/src/probe.ts', "import 'qv_windows';"],
    ['a test imports test support and the local server', 'packages/qv_app_core/src/service/probe.test.ts', "import '../../testing/user_services_test_server';\nimport 'local_server/api/seed';"],
    ['a feature\'s test imports the core\'s shared test support', 'packages/qv_windows/src/windows_probe.test.ts', "import 'qv_app_core/testing/fake_api';"],
    ['test support imports the local server', 'packages/qv_app_core/testing/probe.ts', "import 'local_server';\nimport '../src/network/api_client';"],
  ])('passes when %s', async (_case, filePath, code) => {
    expect(await importErrors(filePath, code)).toEqual([]);
  });
});

describe('the console rule', () => {
  it.each([
    ['a feature', 'packages/qv_windows/src/windows_probe.ts'],
    ['a platform bridge', 'packages/qv_vap_view/src/vap_probe.tsx'],
    ['the app', 'apps/qv_client/src/probe.ts'],
  ])('refuses a console line in the production code of %s', async (_case, filePath) => {
    expect(await ruleErrors('no-console', filePath, "console.log('probe');")).toHaveLength(1);
  });

  it.each([
    ['a test', 'packages/qv_windows/src/windows_probe.test.ts'],
    ['test support', 'packages/qv_app_core/testing/log_probe.ts'],
    ['the local server', 'tools/local_server/src/probe.ts'],
    ['a script', 'scripts/probe.ts'],
    ['an end-to-end test', 'e2e/probe.spec.ts'],
  ])('lets %s write to the console', async (_case, filePath) => {
    expect(await ruleErrors('no-console', filePath, "console.log('probe');")).toEqual([]);
  });
});
