// What one open echo page holds: its controller, closed into the page's result.
import type { SaveSongRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import type { SongEnv } from '../../song_env';
import type { SongTexts } from '../../texts/song_texts';
import { EchoCreateController } from './echo_create_controller';

export class EchoCreateParts {
  readonly controller: EchoCreateController;

  constructor(
    readonly env: SongEnv,
    readonly t: SongTexts,
    close: (data?: SaveSongRsp_Data) => void,
  ) {
    this.controller = new EchoCreateController(env, t, close);
  }
}
