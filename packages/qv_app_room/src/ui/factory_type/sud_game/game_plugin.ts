// The game plugin a page runs on: the native host's where the build names an audio engine of the
// real service, our own stand-in game where the page runs against the local server (the build
// setting that picks the local audio engine picks it too).
import { SudMGPPlugin } from 'sud_plugin';
import type { SudGamePlugin } from './sud_game_manager';
import { StandInSudGame } from './stand_in_game_model';

export function gamePluginFor(rtcAppId: string): SudGamePlugin {
  return rtcAppId ? new SudMGPPlugin() : new StandInSudGame();
}
