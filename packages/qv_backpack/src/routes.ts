// The backpack package's routes. Other packages open the page by this name, never by importing it.
export const BACKPACK_ROUTE = '/backpack';
