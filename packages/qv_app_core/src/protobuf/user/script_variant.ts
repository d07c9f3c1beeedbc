/** Which of the two text catalogues a reader shows: simplified or traditional characters. */
export type ScriptVariant = 'hans' | 'hant';
