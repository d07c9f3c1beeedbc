// The most rows a management list keeps: further pages stop there, so a list never grows without end.
export const MAX_LIST_ROWS = 2_000;
