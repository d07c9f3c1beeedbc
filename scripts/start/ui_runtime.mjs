// The UI runtime behind the React API. The code is written against React; with "preact" the React
// entry points resolve to preact/compat, so the shipped app, the unit tests and the end-to-end tests
// all run the same runtime. Going back is QV_UI_RUNTIME=react (or the default below).

export const DEFAULT_UI_RUNTIME = 'preact';

/** 'preact' or 'react', from QV_UI_RUNTIME or the default. */
export function uiRuntime(env = process.env) {
  const v = env.QV_UI_RUNTIME ?? DEFAULT_UI_RUNTIME;
  if (v !== 'preact' && v !== 'react') throw new Error(`QV_UI_RUNTIME must be "preact" or "react", not "${v}"`);
  return v;
}

/**
 * Resolve aliases (Vite's array form, exact matches) that send React's entry points to Preact.
 * They name packages, not files, so a bundler that pre-bundles dependencies keeps one Preact.
 */
export function uiRuntimeAliases(runtime = uiRuntime()) {
  if (runtime === 'react') return [];
  const exact = (find, replacement) => ({ find: new RegExp(`^${find.replace('/', '\\/')}$`), replacement });
  return [
    exact('react-dom/test-utils', 'preact/test-utils'),
    exact('react-dom/client', 'preact/compat/client'),
    exact('react-dom/server', 'preact/compat/server'),
    exact('react/jsx-runtime', 'preact/jsx-runtime'),
    exact('react/jsx-dev-runtime', 'preact/jsx-runtime'),
    exact('react-dom', 'preact/compat'),
    exact('react', 'preact/compat'),
  ];
}
