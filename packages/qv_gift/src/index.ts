export { GiftClientService } from './gift_client_service';
export { GiftModule, giftModuleEntry } from './gift_module';
export * from './routes';
