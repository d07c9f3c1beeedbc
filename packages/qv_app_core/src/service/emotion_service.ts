// A user's current mood status.
import { GetUserEmotionRspSchema, type GetUserEmotionRsp } from '../protobuf/generated/pbapi/emotion_pb';
import { userServiceEnv } from './user_service_env';

const USER_EMOTION_PATH = '/go/friend/emotion/getUserEmotion';

export class EmotionService {
  private constructor() {}

  /** The whole reply, shown nowhere: the caller judges `success` and the mood itself. */
  static getUserEmotion(uid: number): Promise<GetUserEmotionRsp> {
    return userServiceEnv().api.getPb(USER_EMOTION_PATH, GetUserEmotionRspSchema, {
      queryParameters: { target_uid: uid },
    });
  }
}
