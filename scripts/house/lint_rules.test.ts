// The house rules of eslint.config.js, run through ESLint on small in-memory files: production
// code may not reach test support, the local server or another package's internals; a feature
// takes the core's services by their interfaces and never reads the container in its ui/ code;
// an env or ports type has no `find` lookup; production code does not write to the console. The ordinary cases still pass.
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The URL `../..` resolves to a folder with a trailing slash, which is why paths below are joined
 * to it without one.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url));
/**
 * It is set in `beforeAll`, so the helpers that use it can run only inside a test case, not while
 * the case tables are being collected.
 */
let eslint: ESLint;

// The override is laid over the repository's own `eslint.config.js`, found from `cwd`. The rules
// under test therefore keep the options the project gives them, and only the three type-aware
// rules are switched off.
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
  // The path need not exist on disk: it only decides which blocks of the configuration apply, so
  // the same code can be refused under one path and allowed under another. One text gives one
  // result.
  const [result] = await eslint.lintText(code, { filePath: `${repo}${filePath}` });
  // Messages of other rules are dropped, so a snippet may break them freely. A syntax error
  // carries no rule id and is dropped too, so a snippet has to parse for an empty list to mean
  // that the rule let it through.
  return (result?.messages ?? []).filter((m) => m.ruleId === ruleId).map((m) => m.message);
}
const importErrors = (filePath: string, code: string) => ruleErrors('no-restricted-imports', filePath, code);

describe('the lint import rules', () => {
  // In each row the path says who imports and the code says what; the pattern picks out which
  // restriction has to answer.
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
    ['a feature imports another feature', 'packages/qv_windows/src/windows_probe.ts', "import 'qv_guild';", /may not import qv_guild/],
    ['the sectioned table view imports a package of ours', 'packages/handy_tableview/src/probe.ts', "import 'qv_app_core/router/route_names';", /stand below every package/],
  ])('fails when %s', async (_case, filePath, code, message) => {
    const errors = await importErrors(filePath, code);
    // Exactly one message is wanted, so restrictions must not overlap on one import.
    // `../../qv_app_core/src/network/api_client` is both a relative path out of the package and a
    // path through `src/`, yet it may be reported only as reaching into another package.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(message);
  });

  // In ESLint's flat configuration, a later block that sets a rule's options replaces the earlier
  // options instead of adding to them. This case fails if the ban on test support and the ban on
  // the local server stop applying together to a feature file.
  it('reports each forbidden import of a feature file that imports both test support and the local server', async () => {
    const errors = await importErrors(
      'packages/qv_windows/src/windows_probe.ts',
      "import '../testing/fake_windows';\nimport 'local_server/api/seed';",
    );
    expect(errors).toHaveLength(2);
  });

  // These rows mirror the refused ones. `qv_app_core/testing/fake_api` is refused from
  // `windows_probe.ts` but passes from `windows_probe.test.ts`, so the importing file's name alone
  // makes the difference.
  it.each([
    ['a feature imports a core file through the export map', 'packages/qv_windows/src/windows_probe.ts', "import 'qv_app_core/router/route_names';\nimport 'qv_app_core/router/navigator_view.tsx';"],
    ['a feature imports a platform bridge', 'packages/qv_windows/src/windows_probe.ts', "import 'main_channel';"],
    ['a feature imports the sectioned table view', 'packages/qv_streamer_center/src/ui/probe.tsx', "import { HandyTableView } from 'handy_tableview';"],
    ['the app imports a feature by its name', 'apps/qv_client/src/probe.ts', "import 'qv_windows';"],
    ['a test imports test support and the local server', 'packages/qv_app_core/src/service/probe.test.ts', "import '../../testing/user_services_test_server';\nimport 'local_server/api/seed';"],
    ['a feature\'s test imports the core\'s shared test support', 'packages/qv_windows/src/windows_probe.test.ts', "import 'qv_app_core/testing/fake_api';"],
    ['test support imports the local server', 'packages/qv_app_core/testing/probe.ts', "import 'local_server';\nimport '../src/network/api_client';"],
  ])('passes when %s', async (_case, filePath, code) => {
    // Comparing with an empty list, rather than checking a length, makes a failure print the
    // unexpected messages.
    expect(await importErrors(filePath, code)).toEqual([]);
  });
});

describe('the rules on how a feature reaches the core', () => {
  // Two of the rows use `import type`, so naming a concrete class only as a type is refused as
  // well. The last row adds `.ts` to the path, which must not be a way round the ban.
  it.each([
    ['the concrete API client', "import type { ApiClient } from 'qv_app_core/network/api_client';"],
    ['the concrete router', "import { RouterManager } from 'qv_app_core/router/router_manager';"],
    ['the concrete user controller', "import type { UserInfoController } from 'qv_app_core/account/user_info_controller';"],
    ['a concrete class by its file name with the extension', "import 'qv_app_core/router/router_manager.ts';"],
  ])('refuses a feature import of %s', async (_case, code) => {
    // The second path lies in the `ui/` folder of another package, so the ban has to hold there as
    // well as at the top of `src/`.
    for (const file of ['packages/qv_windows/src/windows_env.ts', 'packages/qv_app_room/src/ui/room_probe.ts']) {
      const errors = await importErrors(file, code);
      // The path is given as the assertion's message, because both files are checked in one case
      // and a failure has to say which one it was.
      expect(errors, file).toHaveLength(1);
      expect(errors[0]).toMatch(/IApiClient, IRouter or IUserInfo/);
    }
  });

  // The last row imports `api_client_probe`, which merely begins like the banned `api_client`: the
  // restriction has to match the whole file name, not a prefix.
  it.each([
    ['a feature imports the interfaces', 'packages/qv_windows/src/windows_env.ts', "import { IApiClient } from 'qv_app_core/manager/services/i_api_client';\nimport { IRouter } from 'qv_app_core/manager/services/i_router';\nimport { IUserInfo } from 'qv_app_core/manager/services/i_user_info';"],
    ['the app builds the concrete classes', 'apps/qv_client/src/start/probe.ts', "import { ApiClient } from 'qv_app_core/network/api_client';\nimport { RouterManager } from 'qv_app_core/router/router_manager';\nimport { UserInfoController } from 'qv_app_core/account/user_info_controller';"],
    ['a feature\'s test builds a real router', 'packages/qv_windows/src/windows_probe.test.ts', "import { RouterManager } from 'qv_app_core/router/router_manager';"],
    ['a feature\'s test support types the router', 'packages/qv_windows/testing/windows_harness.ts', "import type { RouterManager } from 'qv_app_core/router/router_manager';"],
    ['a file of the same name elsewhere in the core', 'packages/qv_windows/src/windows_env.ts', "import 'qv_app_core/network/api_client_probe';"],
  ])('passes when %s', async (_case, filePath, code) => {
    expect(await importErrors(filePath, code)).toEqual([]);
  });

  // `no-restricted-syntax` carries several unrelated bans under one rule id, so the ban meant here
  // is told apart by its message. The word `container` has to stay in that message when the
  // configuration is reworded.
  const containerErrors = (filePath: string, code: string) =>
    ruleErrors('no-restricted-syntax', filePath, code).then((errors) => errors.filter((m) => m.includes('container')));

  // The container can be reached by member access, at any depth of a chain, or by destructuring a
  // variable or a parameter, and each form has a row.
  it.each([
    ['a view reads it from the router', 'packages/qv_windows/src/ui/windows/windows_page.tsx', 'export const host = router.container.get(ModalHost);'],
    ['a controller reads it from its env', 'packages/qv_windows/src/ui/windows/windows_controller.ts', 'export const open = () => this.env.container.find(IRoomService);'],
    ['a view takes it apart', 'packages/qv_windows/src/ui/windows/windows_page.tsx', 'const { container } = scope;'],
    ['a view takes it as a prop', 'packages/qv_windows/src/ui/windows_view.tsx', 'export function WindowsView({ container }: { container: Container }) { return container; }'],
    ['a room view reads it', 'packages/qv_app_room/src/ui/base/room_probe.tsx', 'export const host = router.container.get(ModalHost);'],
  ])('refuses the container in ui/ when %s', async (_case, filePath, code) => {
    // One report per snippet is the rule even where the name occurs often: the `WindowsView` row
    // has `container` in the parameter pattern, in its type and in the return, and only one of
    // them may count.
    expect(await containerErrors(filePath, code)).toHaveLength(1);
  });

  // `windows_module.tsx` lies inside `ui/` and still passes, so the module entry is exempt by its
  // file name. `getContainer` must not be mistaken for the `container` member.
  it.each([
    ['the module entry reads it', 'packages/qv_windows/src/ui/windows_module.tsx', 'export const host = router.container.get(ModalHost);'],
    ['the package root outside ui/ reads it', 'packages/qv_windows/src/windows_env.ts', 'export const host = router.container.get(ModalHost);'],
    ['a ui test sets it up', 'packages/qv_windows/src/ui/windows/windows_page.test.tsx', 'router.container.put(ModalHost, host);'],
    ['the app reads it', 'apps/qv_client/src/start/probe.ts', 'export const host = router.container.get(ModalHost);'],
    ['a view reads another member', 'packages/qv_windows/src/ui/windows/windows_page.tsx', 'export const box = popup.getContainer();'],
  ])('passes when %s', async (_case, filePath, code) => {
    expect(await containerErrors(filePath, code)).toEqual([]);
  });
});

describe('the rule against a lookup on an env', () => {
  // This shares its rule id with the container ban, so the message text separates them again; the
  // backticks around `find` are part of what is matched.
  const findErrors = (filePath: string, code: string) =>
    ruleErrors('no-restricted-syntax', filePath, code).then((errors) => errors.filter((m) => m.includes('`find` member')));

  // The member is looked for as a method, as a function-typed property, in a type literal and
  // nested inside a sub-port. The last row declares `ProbePorts` in `room_probe.ts`, so the ban
  // does not depend on the file being named after an env.
  it.each([
    ['an env interface has a find method', 'packages/qv_app_room/src/service/probe_env.ts', 'export interface RoomModeEnv { find<T>(key: ContainerKey<T>): T | undefined; }'],
    ['a ports interface has a find property', 'packages/qv_windows/src/windows_env.ts', 'export interface WindowsPorts { find: <T>(key: ContainerKey<T>) => T | undefined; }'],
    ['an env type literal has one', 'packages/qv_windows/src/windows_env.ts', 'export type WindowsEnv = { api: IApiClient; find<T>(key: ContainerKey<T>): T | undefined };'],
    ['a sub-port of an env has one', 'packages/qv_app_room/src/ui/base/probe_env.ts', 'export interface ProbeEnv { services: { find<T>(key: ContainerKey<T>): T | undefined } }'],
    ['an env extends a view and adds one', 'packages/qv_app_room/src/ui/room_probe.ts', "export interface ProbePorts extends Pick<RoomEnv, 'gift'> { find<T>(key: ContainerKey<T>): T | undefined }"],
  ])('refuses it when %s', async (_case, filePath, code) => {
    expect(await findErrors(filePath, code)).toHaveLength(1);
  });

  // `WindowsSeats` may declare `find` because it is neither an env nor a ports type. In the last
  // row `find` is called on an array and not declared as a member, so naming an env in the same
  // line does no harm.
  it.each([
    ['an env names each service', 'packages/qv_app_room/src/room_env.ts', 'export interface RoomEnv { media(): IMediaService | undefined; rooms(): IRoomService | undefined; }'],
    ['a controller finds in its own list', 'packages/qv_windows/src/ui/windows/windows_controller.ts', 'export interface WindowsSeats { find(uid: number): Seat | undefined; }'],
    ['an env calls an array find', 'packages/qv_windows/src/windows_env.ts', 'export const first = (env: WindowsEnv) => env.items.find((i) => i.ok);'],
  ])('passes when %s', async (_case, filePath, code) => {
    expect(await findErrors(filePath, code)).toEqual([]);
  });
});

describe('the console rule', () => {
  // The three paths stand for the kinds of production code: a feature, a bridge in a `.tsx` file
  // and the app.
  it.each([
    ['a feature', 'packages/qv_windows/src/windows_probe.ts'],
    ['a platform bridge', 'packages/qv_vap_view/src/vap_probe.tsx'],
    ['the app', 'apps/qv_client/src/probe.ts'],
  ])('refuses a console line in the production code of %s', async (_case, filePath) => {
    expect(await ruleErrors('no-console', filePath, "console.log('probe');")).toHaveLength(1);
  });

  // The snippet is the same line that is refused above, so only the path can make it pass. The
  // first two rows lie inside `packages/`, where the exemption comes from the test file's name or
  // the `testing/` folder; the others lie outside `packages/` and `apps/` altogether.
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
