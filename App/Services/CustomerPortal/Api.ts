// REST clients of the customer portal: the back-office operations and the
// platform's account and profile operations, one file each, sharing the
// placeholder base address.
export { BASE_PATH } from './PortalBasePath';
export * from './TamselCustomerPortalApi';
export * from './PlatformAxProxyApi';
