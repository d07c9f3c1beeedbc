// The package's texts for the app's locale: the traditional catalogue when its script is Hant.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { type HomeTexts, homeTextsHans, homeTextsHant } from './home_texts';

export function homeTexts(): HomeTexts {
  return pickTexts(homeTextsHans, homeTextsHant);
}
