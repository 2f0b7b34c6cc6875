// Starts the stand-in backend: `tsx devserver/main.ts [--port N] [--host H]`.
import { serve } from '@hono/node-server';
import { createApp } from './app';

/**
 * Starts the backend on a port and host taken from the command line, falling back to PORT and then
 * 4173, on 127.0.0.1. Options may be written "--port 8080" or "--port=8080". An unusable port ends
 * the process with code 2 before any data is built.
 */
function option(name: string): string | undefined {
  const args = process.argv.slice(2);
  const at = args.indexOf(`--${name}`);
  if (at >= 0) return args[at + 1];
  return args.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
}

const port = Number(option('port') ?? process.env.PORT ?? 4173);
const host = option('host') ?? '127.0.0.1';
// Text that is no number becomes NaN, which fails isInteger.
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`bad port: ${option('port')}`);
  process.exit(2);
}

const { app, env } = createApp();
const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  const shown = host === '0.0.0.0' ? '127.0.0.1' : host;
  console.log(`Stand-in backend ready (backend under ${env.basePath}).`);
  console.log(`Open http://${shown}:${info.port}/ (phone size, e.g. 412x915, works best).`);
});
// A port already in use arrives here as an event, not as an exception from serve().
server.on('error', (e) => {
  console.error(`stand-in: cannot listen on ${host}:${port}: ${e.message}`);
  process.exit(1);
});
// Exits only after close() has let open connections finish.
for (const sig of ['SIGINT', 'SIGTERM'] as const) process.on(sig, () => server.close(() => process.exit(0)));
