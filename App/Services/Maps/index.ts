export * from './ProxyApi';
