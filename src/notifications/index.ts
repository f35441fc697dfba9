export * from './notificationService';
export * from './noticeHandlers';
export * from './noticeCover';
