// The room package's one logger; the socket, the controller and the audio engine write under
// their own tags through it so their lines can be told apart.
import { type Logger, createLogger } from 'qv_app_core/utils/log';

export const logger: Logger = createLogger('qv_app_room');
export const socketLog: Logger = createLogger('room_socket');
export const controllerLog: Logger = createLogger('RoomController');
export const rtcLog: Logger = createLogger('agora_rtc');
export const giftEffectLog: Logger = createLogger('RoomGiftEffect');
export const broadcastLog: Logger = createLogger('RoomBroadcast');
export const modeLog: Logger = createLogger('RoomMode');
