import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// A feature package depends on the core (room features also on the room package) and on
// nothing else of ours; it reaches other packages through service interfaces, routes or the bus.
// Platform bridges (our own Capacitor plugins), the platform-free event reporter and the view kits
// (the sectioned table view) may be imported by the core and by every feature, and import nothing
// of ours themselves.
const packages = readdirSync(new URL('./packages', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const shared = new Set(['qv_app_core', 'qv_app_room']);
const bridges = new Set(['main_channel', 'reporter', 'my_lyric', 'qv_vap_view', 'one_key', 'aliyun_face_plugin', 'sud_plugin', 'push_channel', 'pay_sdk_plugin', 'handy_tableview']);
const dependencyPatterns = (names, message) =>
  names.map((other) => ({ group: [other, `${other}/*`], message: message(other) }));

// What production code (anything outside tests and `testing/` folders) may never import: test
// support, the local server (a dev dependency of the tests only), and another package's
// internals, which a package reaches only through its export map (`qv_app_core/router/...`),
// never through its `src/` folder or a relative path into it.
const productionPatterns = (own) => [
  {
    regex: '(^|/)testing(/|$)',
    message: 'Production code may not import test support: `testing/` folders serve tests only.',
  },
  {
    group: ['local_server', 'local_server/*'],
    message: 'Production code may not import tools/local_server: it is a dev dependency of the tests only.',
  },
  {
    regex: `^(${packages.join('|')})/src(/|$)`,
    message: 'Import a package through its export map (`name/folder/file`), never its `src/` folder.',
  },
  {
    regex: `^(\\.\\./)+(packages/|apps/|tools/)?(${packages.filter((p) => p !== own).join('|')}|local_server|qv_client)/`,
    message: 'A relative import may not reach into another package: import it by its package name.',
  },
];

// A feature reaches the core's API client, router and signed-in user through the interfaces in
// `manager/services` (IApiClient, IRouter, IUserInfo), handed to it by its env; the concrete
// classes are the app's to build. Tests may still build the real ones.
const concreteCoreBan = [
  {
    regex: '^qv_app_core/(network/api_client|router/router_manager|account/user_info_controller)(\\.tsx?)?$',
    message:
      "A feature may not import the core's concrete API client, router or user controller: type it as IApiClient, IRouter or IUserInfo (qv_app_core/manager/services) and take it from the package's env.",
  },
];
const productionFiles = (folder) => ({
  files: [`${folder}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
});
const testFiles = (folder) => ({
  files: [`${folder}/**/*.test.{ts,tsx}`, `${folder}/testing/**/*.{ts,tsx}`],
});

// Each file gets one `no-restricted-imports` entry holding every pattern that applies to it (a
// later entry for the same rule would replace, not add to, an earlier one).
const importRules = (folder, own, dependencyBan, coreBan = []) => {
  return [
    {
      ...productionFiles(folder),
      rules: { 'no-restricted-imports': ['error', { patterns: [...dependencyBan, ...coreBan, ...productionPatterns(own)] }] },
    },
    ...(dependencyBan.length > 0
      ? [{ ...testFiles(folder), rules: { 'no-restricted-imports': ['error', { patterns: dependencyBan }] } }]
      : []),
  ];
};

const packageRules = packages.flatMap((p) => {
  let ban;
  if (p === 'qv_app_core') {
    // The core is shared by every feature and may import none of them.
    ban = dependencyPatterns(
      packages.filter((other) => other !== 'qv_app_core' && !bridges.has(other)),
      () => 'The core may not import a feature package.',
    );
  } else if (bridges.has(p)) {
    ban = dependencyPatterns(
      packages.filter((other) => other !== p),
      (other) => `${p} may not import ${other}: bridges and view kits stand below every package.`,
    );
  } else {
    ban = dependencyPatterns(
      packages.filter((other) => other !== p && !shared.has(other) && !bridges.has(other)),
      (other) => `${p} may not import ${other}: go through its service interface in qv_app_core, a route or the event bus.`,
    );
    return importRules(`packages/${p}`, p, ban, concreteCoreBan);
  }
  return importRules(`packages/${p}`, p, ban);
});
const features = packages.filter((p) => p !== 'qv_app_core' && !bridges.has(p));
const appRules = importRules('apps/qv_client', 'qv_client', []);

// Vite writes `import.meta.env` read as a whole into the bundle with every QV_ variable present
// at build time, a CI secret among them; a setting is read by its own name.
const wholeImportMetaEnv = {
  selector: ":not(MemberExpression[computed=false]) > MemberExpression[object.type='MetaProperty'][property.name='env']",
  message: 'Read each build setting by its own name (import.meta.env.QV_X), never import.meta.env as a whole.',
};
// A feature's views and controllers get what they need from their page and the package's env; only
// the module entry (`<pkg>_module.ts`) reads the dependency container.
const containerMessage =
  "A feature's ui/ code may not reach the dependency container: take the service from the package's env (built in its module entry) or from the page.";
const containerInUi = [
  { selector: "MemberExpression[computed=false][property.name='container']", message: containerMessage },
  { selector: "ObjectPattern > Property[key.name='container']", message: containerMessage },
];
// An env or ports type names each port it hands out; a `find` member would be the container again
// under another name, reached from wherever the env goes.
const findMessage =
  'An env or ports type may not have a `find` member: give each user the narrow port it needs (a service by its own name), never a lookup by key.';
const findOnEnv = [
  {
    selector: "TSInterfaceDeclaration[id.name=/(Env|Ports)$/] :matches(TSMethodSignature, TSPropertySignature)[computed=false][key.name='find']",
    message: findMessage,
  },
  {
    selector: "TSTypeAliasDeclaration[id.name=/(Env|Ports)$/] :matches(TSMethodSignature, TSPropertySignature)[computed=false][key.name='find']",
    message: findMessage,
  },
];
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/generated/**', 'test-results/**'] },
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
    files: ['apps/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', wholeImportMetaEnv, ...findOnEnv] },
  },
  {
    // One entry with both selectors: a later `no-restricted-syntax` entry replaces an earlier one.
    files: features.map((p) => `packages/${p}/src/**/ui/**/*.{ts,tsx}`),
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', '**/*_module.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', wholeImportMetaEnv, ...findOnEnv, ...containerInUi] },
  },
  {
    // Type-aware rules, over the files of tsconfig.json. A switch either names every case or has a
    // default that says what the rest do.
    files: ['**/*.{ts,tsx,mts,cts}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  {
    // Production code logs through its package's logger; tests, test support, scripts and the
    // local server may write to the console.
    files: ['apps/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    rules: { 'no-console': 'error' },
  },
  ...packageRules,
  ...appRules,
);
