import { NavigationService } from '../../navigation/NavigationService';
import { notificationHandoff } from '../../Services/notificationHandoff';

/**
 * The home screen's start step: opens the target that a background message left, on top of the
 * home screen, then forgets it (flag, type and ids), so that each target opens once and a later
 * message without a target cannot reopen an old one.
 */
export function openPendingNotificationTarget(): void {
  if (notificationHandoff.isNotification !== true) return;
  const type = notificationHandoff.strNotificationType;
  if (type === 'ORDER') {
    NavigationService.push('YourOrderDetails', {
      orderId: notificationHandoff.NotificationOrderId,
    });
  } else if (type === 'SERVICE') {
    NavigationService.push('vendorListByServiceId', {
      name: 'text',
      serviceId: notificationHandoff.NotificationServiceId,
    });
  }
  notificationHandoff.reset();
}
