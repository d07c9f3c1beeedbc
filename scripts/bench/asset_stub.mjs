// `--import` hook for scripts that tsx runs outside Vite (the room benchmarks): a style sheet
// loads as an empty class map and a picture or media file as its address, as Vite would hand
// them to the code, so a script can load a view's module graph to drive its controllers.
import { register } from 'node:module';

register('./asset_stub_loader.mjs', import.meta.url);
