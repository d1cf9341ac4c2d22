export { startServices } from './startServices';
export { registerAnalyticsListener } from './analyticsListener';
export { sendAnalyticsUserId } from './sendAnalyticsUserId';
