export { VAP_ENDLESS_REPEAT, VAP_METHOD_CHANNEL, VapChannel, type VapCallbacks, type VapCreateArgs, type VapHostCall, type VapViewMethodChannelPlugin } from './vap_channel';
export { QVVapView, VapWidget, type VapWidgetProps } from './vap_view';
