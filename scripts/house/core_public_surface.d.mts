/**
 * Types the plain module's frozen list and import check for TypeScript.
 */
export declare const CORE_PUBLIC_SURFACE: readonly string[];
export declare function isPublicCoreImport(specifier: string): boolean;
