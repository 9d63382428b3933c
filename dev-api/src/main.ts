/*
 * Starts the dev API as an HTTP server, on the port from `--port`, else `DEV_API_PORT`, else 8787.
 */
import { serve } from '@hono/node-server';
import { createDevApi } from './server';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg > 0 ? process.argv[portArg + 1] : (process.env.DEV_API_PORT ?? 8787));
const host = process.env.DEV_API_HOST ?? '127.0.0.1';

const { app } = await createDevApi();
serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  // `info.port` is the port really bound, which matters when 0 was asked for.
  console.log(`dev-api listening on http://${host}:${info.port}/`);
});
