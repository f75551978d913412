import type { FastifyRequest, FastifyServerOptions } from 'fastify';

import { MAIL_LINK_TOKEN } from '../../core/model/mailLinks';

const TOKEN_IN_QUERY = new RegExp(`([?&]${MAIL_LINK_TOKEN}=)[^&#]*`, 'gi');

/** A request address as it may be logged: a mailed link's token is replaced by a mark. */
export function withoutTokens(url: string): string {
  return url.replace(TOKEN_IN_QUERY, '$1[hidden]');
}

/**
 * The server's log settings with request addresses cut of their link tokens: the
 * page a mailed link opens is asked for with the token in its query, and a request
 * log (CLUB_LOG_LEVEL=info) would otherwise keep it.
 */
export function loggerHidingTokens(
  logger: FastifyServerOptions['logger'],
): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const options = logger === true ? {} : logger;
  return {
    ...options,
    serializers: {
      ...options.serializers,
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: withoutTokens(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
  };
}
