import type { Language } from '../protocol/language';
import type { ProviderQueries } from '../storage/provider_queries';
import { providerItem } from './provider_records';

const open = Buffer.from('[');
const comma = Buffer.from(',');
const close = Buffer.from(']');

/**
 * The JSON of provider items, kept as UTF-8 bytes once written: providers do not change while the
 * service runs, and nearby searches answer the same providers again and again.
 */
export class ProviderItemCache {
  private readonly items: Record<Language, Map<number, Buffer>> = { en: new Map(), ar: new Map() };
  /** Each provider's place, by id, in the list of all providers by name (case ignored, then by id). */
  private readonly nameRanks: Int32Array;

  constructor(private readonly queries: ProviderQueries) {
    const names = queries.names.all().map((row) => ({ id: row.id, key: row.name.toLowerCase() }));
    names.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.id - b.id));
    this.nameRanks = new Int32Array(names.reduce((largest, entry) => Math.max(largest, entry.id), 0) + 1);
    names.forEach((entry, rank) => {
      this.nameRanks[entry.id] = rank;
    });
  }

  /** The items of the providers, ordered by name, as one JSON array. */
  arrayByName(ids: readonly number[], language: Language): Buffer {
    const cache = this.items[language];
    const missing = ids.filter((id) => !cache.has(id));
    if (missing.length > 0) {
      for (const row of this.queries.byIds.all(JSON.stringify(missing))) {
        cache.set(row.provider_id, Buffer.from(JSON.stringify(providerItem(row, language))));
      }
    }
    const ranks = this.nameRanks;
    const ordered = ids.filter((id) => cache.has(id)).sort((a, b) => ranks[a] - ranks[b]);
    const parts: Buffer[] = [open];
    ordered.forEach((id, index) => {
      if (index > 0) parts.push(comma);
      parts.push(cache.get(id)!);
    });
    parts.push(close);
    return Buffer.concat(parts);
  }
}
