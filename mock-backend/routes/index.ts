import type { RouteModule } from '../module';
import { startupRoutes } from './startup';

/** Every feature of the stand-in backend; add a new module here. */
export const routeModules: RouteModule[] = [startupRoutes];
