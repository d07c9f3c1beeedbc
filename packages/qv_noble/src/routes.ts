// The noble package's routes. Other packages open the page by this name, never by importing it.
export const NOBLE_ROUTE = '/noble';
