/*
 * Reads two points from the query and answers the route that ruteMobil computes from them.
 */
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../context';
import { bacaTitik, ruteMobil } from '../rute';

/** `api/rute?origin=LAT,LONG&destination=LAT,LONG`: the driving route between two points. */
export function ruteRoutes(app: FastifyInstance): void {
  app.get<{ Querystring: { origin?: unknown; destination?: unknown } }>('/api/rute', async (req, reply) => {
    const asal = bacaTitik(req.query.origin);
    const tujuan = bacaTitik(req.query.destination);
    // Points are objects, so `0,0` passes this check; only text that bacaTitik could not read
    // fails.
    if (!asal || !tujuan) return badRequest(reply, 'origin and destination must be LAT,LONG in degrees');
    return ruteMobil(asal, tujuan);
  });
}
