/**
 * True in a developer build (the `QV_DEV_MODE` setting on), as the app's Vite config defines it
 * at compile time; a build that defines nothing counts as a release build.
 */
declare const __QV_DEVELOPER_BUILD__: boolean | undefined;
