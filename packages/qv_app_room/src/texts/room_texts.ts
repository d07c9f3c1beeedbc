// The room texts of the active variant, read at the moment a text is shown.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { type RoomTexts, roomTextsHans, roomTextsHant } from './app_room_localizations';

export function roomTexts(): RoomTexts {
  return pickTexts(roomTextsHans, roomTextsHant);
}
