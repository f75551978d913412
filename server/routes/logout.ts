import type { FastifyInstance } from 'fastify';

import { bearerToken } from '../auth/guard';
import type { ClubContext } from '../context';
import { success } from '../http/envelope';

/** Signing out: the token's session ends on the server too, so a copy of it no longer works. */
export function logoutRoutes(app: FastifyInstance, ctx: ClubContext): void {
  app.post('/logout', async (request) => {
    const token = bearerToken(request);
    if (token !== undefined) ctx.sessions.end(token);
    return success(null, 'Signed out');
  });
}
