export { AliyunFaceChannel, AliyunFacePlugin, type AliyunFacePluginChannel, FACE_CHANNEL, FACE_VERIFY_SUCCESS, splitVerifyResult } from './aliyun_face_plugin';
