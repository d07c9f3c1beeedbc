export { OverlayLayer } from './overlay_layer';
