export { Tracker, USER_ID_PROPERTY, type TrackerInitOptions } from './tracker';
export { TrackEvent } from './track_event';
export { cleanProperties, propertyText } from './clean_properties';
export { recordPagePush, recordPagePop, type TrackedRoute } from './route_tracking';
export { buildSuperProperties, recordSignIn, startAnalytics, type AnalyticsStartUser, type SignInUser } from './analytics_start';
export { reporterFolder, storeUtilsQueueStorage } from './reporter_storage';
