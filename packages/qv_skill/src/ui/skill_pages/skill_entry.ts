// A step between the first screen and the package's code: the first screen then names only this
// small file, and the list of the pages' many files to fetch ahead travels with it instead.
export const loadSkillCode = () => import('./skill_loaded');
