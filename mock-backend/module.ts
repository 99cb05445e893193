import type { FastifyInstance } from 'fastify';

/**
 * One feature of the stand-in backend: its seeded state (restored by `reset`) and its routes,
 * registered under "/api/v6". Modules that need another's data call that module's exports.
 */
export type RouteModule = {
  name: string;
  reset(): void;
  register(api: FastifyInstance): void;
  /** Test switches: POST /__control/state/<name> with a partial state to merge. */
  control?(body: unknown): void;
  /** Extra test routes of this module under "/__control" (for example reading a sent code). */
  registerControl?(control: FastifyInstance): void;
  /**
   * Routes of outside services (not the backend's API), at the root. The server logs them and
   * serves queued answers for them like API routes (queued by their full path).
   */
  registerOutside?(app: FastifyInstance): void;
};
