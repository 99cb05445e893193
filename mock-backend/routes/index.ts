import type { RouteModule } from '../module';
import { resetUsers } from '../users';
import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { geocodingRoutes } from './geocoding';
import { helpRoutes } from './help';
import { orderRoutes } from './orders';
import { outsideLinkRoutes } from './outsideLinks';
import { placeRoutes } from './places';
import { signupRoutes } from './signup';
import { startupRoutes } from './startup';

const usersModule: RouteModule = { name: 'users', reset: resetUsers, register: () => {} };

/**
 * Every feature of the stand-in backend; add a new module here. Orders are seeded from the
 * catalogue and the addresses, so they reset after both.
 */
export const routeModules: RouteModule[] = [
  usersModule,
  startupRoutes,
  accountRoutes,
  catalogueRoutes,
  addressRoutes,
  placeRoutes,
  cartRoutes,
  orderRoutes,
  signupRoutes,
  geocodingRoutes,
  outsideLinkRoutes,
  helpRoutes,
];
