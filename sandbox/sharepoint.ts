import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from './context';
import { download, DOWNLOAD_PATH } from './graph/drive';
import { graphError, GraphFailure } from './graph/errors';
import { createService, plainUrl } from './http';

// The tenant's SharePoint host, apart from Graph as in reality: the drive's pre-authenticated
// download addresses point here, so a test can tell a download (no token) from a Graph request.
export function createSharePointHost(ctx: Context): FastifyInstance {
  const app = createService(ctx, 'sharepoint', graphError);
  const handler = async (request: FastifyRequest, reply: FastifyReply) => {
    const url = plainUrl(request);
    try {
      if (url.pathname.toLowerCase() !== DOWNLOAD_PATH)
        throw new GraphFailure(404, 'itemNotFound', 'The resource could not be found.');
      return download(ctx, reply, url);
    } catch (error) {
      if (error instanceof GraphFailure)
        return graphError(request, reply, error.status, error.code, error.message);
      throw error;
    }
  };
  app.route({ method: ['GET', 'HEAD'], url: '/*', handler });
  return app;
}
