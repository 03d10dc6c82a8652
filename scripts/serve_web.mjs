// `npm run serve:web`: serves the built web edition (dist-web/, made by `npm run build:web`) on
// localhost with the headers a deployment must send. PORT picks the port (default 4174).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { securityHeaders, serveWebEdition, webEditionDir } from './lib/web_edition_server.mjs';

if (!existsSync(join(webEditionDir, 'index.html'))) {
  console.error('dist-web/ holds no build: run `npm run build:web` first.');
  process.exit(1);
}
if (!existsSync(join(webEditionDir, 'host.json'))) {
  console.warn(
    'dist-web/host.json is missing: the app will show its start-up error page. Write one, for instance\n' +
      '  {"serviceUrl": "http://127.0.0.1:8787", "apiKey": "orvela-sandbox-key", "edition": "nu"}\n' +
      'for the sandbox of `npm run sandbox`.',
  );
}

const server = await serveWebEdition({ port: Number(process.env.PORT) || 4174 });
console.log(`Web edition: ${server.url}/\n`);
for (const [name, value] of Object.entries(securityHeaders(webEditionDir))) console.log(`${name}: ${value}`);
console.log('\nCtrl+C stops it.');

const stop = () => server.close().then(() => process.exit(0));
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
