/**
 * Types the choice between Preact and React and the resolve aliases following from it.
 */
export type UiRuntime = 'preact' | 'react';
export declare const DEFAULT_UI_RUNTIME: UiRuntime;
export declare function uiRuntime(env?: Record<string, string | undefined>): UiRuntime;
export declare function uiRuntimeAliases(runtime?: UiRuntime): { find: RegExp; replacement: string }[];
