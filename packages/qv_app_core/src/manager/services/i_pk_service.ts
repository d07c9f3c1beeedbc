import type { RspRoomCrossPkTokenData } from '../../protobuf/generated/pbapi/room_extend_live_pk_pb';
import { ModuleService } from './module_service';

/** The PK battles' service, as far as the room's voice needs it. */
export abstract class IPkService extends ModuleService {
  static readonly serviceName = 'IPkService';

  /**
   * The relay tokens that carry a seat's voice from one room's channel into another's: the
   * source and the destination, or nothing when they cannot be had.
   */
  abstract getCrossRtcToken(fromRid: number, toRid: number, toUid: number): Promise<RspRoomCrossPkTokenData | undefined>;
}
