import { cpSync, existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { webEditionDir } from '../../../scripts/lib/web_edition_server.mjs';
import { serviceUrlForJourneys } from './app_page';
import { journeyApiKey } from './sandbox_records';

/** The host.json of a deployment of `edition` on the journeys' sandbox, with more keys (the tiles) where given. */
export const journeyHostJson = (edition: string, more: Readonly<Record<string, string>> = {}): string =>
  JSON.stringify({ serviceUrl: serviceUrlForJourneys(), apiKey: journeyApiKey, edition, ...more });

/** The built web edition (dist-web/) deployed into `folder` for the journeys: edition nu on their sandbox. */
export function deployBuiltWebEdition(folder: string, more: Readonly<Record<string, string>> = {}): void {
  if (!existsSync(join(webEditionDir, 'index.html'))) throw new Error('No web edition in dist-web/: run `npm run build:web` first (npm test does).');
  cpSync(webEditionDir, folder, { recursive: true });
  writeFileSync(join(folder, 'host.json'), journeyHostJson('nu', more));
}
