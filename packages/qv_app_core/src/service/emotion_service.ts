// A user's current mood status.
import { GetUserEmotionRspSchema, type GetUserEmotionRsp } from '../protobuf/generated/pbapi/emotion_pb';
import type { UserServiceEnv } from './user_service_env';

const USER_EMOTION_PATH = '/go/friend/emotion/getUserEmotion';

export class EmotionService {
  constructor(private readonly env: UserServiceEnv) {}

  /** The whole reply, shown nowhere: the caller judges `success` and the mood itself. */
  getUserEmotion(uid: number): Promise<GetUserEmotionRsp> {
    return this.env.api.getPb(USER_EMOTION_PATH, GetUserEmotionRspSchema, {
      queryParameters: { target_uid: uid },
    });
  }
}
