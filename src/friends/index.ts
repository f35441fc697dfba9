// Services only: the share prompt view is drawn by the check-in and loaded with it.
export * from './friendAlerts';
export * from './shareFriend';
