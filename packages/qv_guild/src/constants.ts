// The guild pages' fixed figures.

/** The years a contract may run or be extended by. */
export const MIN_CONTRACT_YEARS = 1;
export const MAX_CONTRACT_YEARS = 3;
