export * from './notificationService';
export * from './noticeHandlers';
