export { certificationModuleEntry } from './certification_module';
export type { CertificationEnv } from './certification_env';
export { AliyunFace, type FaceChannel } from './face/aliyun_face_plugin';
export { CERTIFICATION_ROUTES } from './certification_paths';
export { certificationGallerySection } from './certification_gallery.tsx';
