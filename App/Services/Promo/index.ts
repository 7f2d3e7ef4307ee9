export * from './PromoApi';
export * from './PromoPushModels';
export * from './PushApi';
export { BASE_PATH as PROMO_PUSH_BASE_PATH } from './PromoPushRuntime';
