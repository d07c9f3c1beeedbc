export { certificationModuleEntry } from './certification_module';
export type { CertificationEnv } from './certification_env';
export { CERTIFICATION_ROUTES } from './certification_paths';
export { certificationGallerySection } from './certification_gallery.tsx';
