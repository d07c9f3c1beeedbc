// The level package's routes. Other packages open the page by this name, never by importing it.
export const LEVEL_ROUTE = '/level';
