// `npm run nginx:config`: writes the nginx server block that serves a built web edition as
// deployed, from the folder's host.json (see the README's deploy section for the options).
import { existsSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { nginxServerConfig } from './lib/nginx.mjs';
import { webEditionDir } from './lib/web_edition_server.mjs';

const { values } = parseArgs({
  options: {
    dir: { type: 'string', default: webEditionDir },
    'server-name': { type: 'string', default: 'localhost' },
    listen: { type: 'string', default: '8080' },
    certificate: { type: 'string' },
    'certificate-key': { type: 'string' },
    out: { type: 'string', default: 'web-edition.nginx.conf' },
  },
});

const dir = resolve(values.dir);
const fail = (message) => {
  console.error(message);
  process.exit(1);
};
if (!existsSync(join(dir, 'index.html'))) fail(`${dir} holds no build: run \`npm run build:web\` first.`);
// The policy is written from host.json: without it, it would name no service.
if (!existsSync(join(dir, 'host.json'))) fail(`${join(dir, 'host.json')} is missing: write it first (the README's deploy section).`);
if ((values.certificate === undefined) !== (values['certificate-key'] === undefined)) fail('--certificate and --certificate-key go together.');
const tls = values.certificate ? { certificate: resolve(values.certificate), key: resolve(values['certificate-key']) } : undefined;

writeFileSync(values.out, nginxServerConfig({ dir, serverName: values['server-name'], listen: values.listen, tls }));
console.log(
  `Wrote ${resolve(values.out)}: the server block for ${dir}${tls ? ` over HTTPS as ${values['server-name']}` : ` on plain HTTP, port ${values.listen}`}.`,
);
if (!tls)
  console.log(
    'Browsers install the app and run its service worker over plain HTTP on localhost only: give --certificate and --certificate-key for a deployment.',
  );
