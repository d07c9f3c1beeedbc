export { certificationModuleEntry } from './certification_module';
export type { CertificationEnv } from './certification_env';
export { CERTIFICATION_ROUTES } from './routes';
