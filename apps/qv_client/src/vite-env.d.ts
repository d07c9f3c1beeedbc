/// <reference types="vite/client" />
declare module '*.module.css' {
  // Any key type-checks, so a misspelt class name goes unnoticed.
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
