export * from './notificationService';
