import type { RouteModule } from '../module';
import { resetUsers } from '../users';
import { startupRoutes } from './startup';

const usersModule: RouteModule = { name: 'users', reset: resetUsers, register: () => {} };

/** Every feature of the stand-in backend; add a new module here. */
export const routeModules: RouteModule[] = [usersModule, startupRoutes];
