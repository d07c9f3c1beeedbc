export {
  AliyunFaceChannel,
  AliyunFacePlugin,
  type AliyunFacePluginChannel,
  FACE_CHANNEL,
  FACE_UNAVAILABLE_CODE,
  FACE_VERIFY_SUCCESS,
  hasFaceSdkHost,
  type FaceChannel,
  splitVerifyResult,
} from './aliyun_face_plugin';
