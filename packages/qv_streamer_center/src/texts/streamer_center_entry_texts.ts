// The words the module entry hands the app before any page of the centre has loaded: its row on
// the "my" page. Apart from the package's catalogue, so that the app's start does not carry it.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface StreamerCenterEntryTexts {
  /** The centre's row on the "my" page. */
  myRowTitle: string;
}

export const streamerCenterEntryTextsHans: StreamerCenterEntryTexts = {
  myRowTitle: '主播中心',
};

export const streamerCenterEntryTextsHant: StreamerCenterEntryTexts = {
  myRowTitle: '主播中心',
};

export function streamerCenterEntryTexts(): StreamerCenterEntryTexts {
  return pickTexts(streamerCenterEntryTextsHans, streamerCenterEntryTextsHant);
}
