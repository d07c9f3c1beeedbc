export { skillModuleEntry } from './skill_module';
export type { SkillEnv } from './skill_env';
