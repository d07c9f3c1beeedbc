// Names the region data set writes in its own (simplified) script: matched against its rows, never
// shown, so they have no traditional form.

/** The groupings the data set puts a municipality's districts and counties under. */
export const DIVISION_GROUPINGS: readonly string[] = ['市辖区', '县'];
