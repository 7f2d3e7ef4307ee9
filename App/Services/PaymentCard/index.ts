export * from './PaymentCardService';
