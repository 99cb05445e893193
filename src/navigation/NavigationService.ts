import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { notificationHandoff } from '../Services/notificationHandoff';
import type { RootStackParamList, RouteName } from './routes';

/** The one navigator handle of the app; code without a screen pushes pages through it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type PushArgs<R extends RouteName> = ParamsOf<R> extends undefined ? [R] : [R, ParamsOf<R>];

export type NamedRoute = 'SERVICE' | 'ORDER';

/** The arguments of a named route, read from the hand-off at this moment. */
export function namedRouteParams<R extends NamedRoute>(route: R): RootStackParamList[R] {
  if (route === 'SERVICE') {
    return {
      name: 'text',
      serviceId: notificationHandoff.NotificationServiceId,
    } as RootStackParamList[R];
  }
  return { orderId: notificationHandoff.NotificationOrderId } as RootStackParamList[R];
}

export const NavigationService = {
  navigationRef,

  /** Pushes a new page on top, even when one of the same name is open already. */
  push<R extends RouteName>(...args: PushArgs<R>): void {
    if (!navigationRef.isReady()) return;
    const [name, params] = args as [R, ParamsOf<R>?];
    navigationRef.dispatch(StackActions.push(name, params));
  },

  /** Replaces the whole stack with one page. */
  resetTo<R extends RouteName>(...args: PushArgs<R>): void {
    if (!navigationRef.isReady()) return;
    const [name, params] = args as [R, ParamsOf<R>?];
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  },

  /** Pushes a named route; its page is built with the hand-off values current now. */
  navigateTo(route: NamedRoute): void {
    NavigationService.push(route, namedRouteParams(route) as never);
  },

  goBack(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};
