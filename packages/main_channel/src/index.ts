export * from './main_channel';
