// The hand-off between push messages and the screens. Process-wide values read when a screen or
// a named route is built.

export type NotificationTargetType = 'SERVICE' | 'ORDER' | '';

export const notificationHandoff = {
  isNotification: false,
  strNotificationType: '' as NotificationTargetType,
  NotificationServiceId: 0,
  NotificationOrderId: 0,
  reset(): void {
    notificationHandoff.isNotification = false;
    notificationHandoff.strNotificationType = '';
    notificationHandoff.NotificationServiceId = 0;
    notificationHandoff.NotificationOrderId = 0;
  },
};
