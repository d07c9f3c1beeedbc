// Command line: tsx src/main.ts [--port N] [--host H] [--static DIR]
import { registerLocalAreas } from './local_areas';
import { startLocalServer } from './server/server';

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(flag('port') ?? process.env.PORT ?? 4810);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`local_server: bad --port ${flag('port')}`);
  process.exit(2);
}
const server = await startLocalServer({ port, host: flag('host') ?? '127.0.0.1', staticDir: flag('static') });
// The codes are printed for a person trying the app; the app itself never receives them.
registerLocalAreas(server, {
  onCode: (mobile, code, purpose) => console.log(`local_server: SMS code for ${mobile}${purpose ? ` (${purpose})` : ''}: ${code}`),
});
console.log(`local_server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
