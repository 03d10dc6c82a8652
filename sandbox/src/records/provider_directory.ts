import { envelopeBytes, preparedAnswer, type PreparedAnswer } from '../protocol/envelope';
import { pick, type Language } from '../protocol/language';
import { messages } from '../protocol/messages';
import type { NamedRow, ProviderQueries } from '../storage/provider_queries';
import { providerItemParts } from './provider_records';

const languages: readonly Language[] = ['en', 'ar'];
const bytes = (text: string) => Buffer.from(text);
const open = bytes('[');
const close = bytes(']');

type ByLanguage<T> = Record<Language, T>;

/**
 * The JSON of the provider directory's lists, written once when the service starts: providers
 * and areas do not change while it runs, so an answer is a join of fragments (UTF-8 bytes).
 * Each list is handed out as the parts of one JSON array; every item is kept with the comma that
 * precedes it in a list, so that an answer has few parts.
 */
export class ProviderDirectory {
  /** By provider id: "," and the item's JSON. */
  private readonly items: ByLanguage<Buffer[]> = { en: [], ar: [] };
  /** Each provider's place, by id, in the list of all providers by name (case ignored, then by id). */
  private readonly nameRanks: Int32Array;
  private readonly idsByNameRank: Int32Array;
  /** By area id: its providers in the order of a city's list (name without case of A-Z, then id). */
  private readonly providersOfArea = new Map<number, number[]>();
  /** By area id: "," and the area as a city item of a nearby search. */
  private readonly cityItems: ByLanguage<Buffer[]> = { en: [], ar: [] };
  /** By area id: the area's place in the list of all areas by name. */
  private readonly areaRanks: ByLanguage<Int32Array>;
  /** By area id: the whole answer of the city's provider list, made on first demand. */
  private readonly cityAnswers: ByLanguage<Map<number, PreparedAnswer>> = { en: new Map(), ar: new Map() };

  constructor(queries: ProviderQueries) {
    const areas = queries.areas.all();
    const largestArea = areas.reduce((largest, area) => Math.max(largest, area.id), 0);
    const areaNames: ByLanguage<string[]> = { en: [], ar: [] };
    this.areaRanks = { en: new Int32Array(largestArea + 1), ar: new Int32Array(largestArea + 1) };
    for (const language of languages) {
      const nameOf = (area: NamedRow) => (language === 'ar' ? area.name_ar : area.name_en);
      for (const area of areas) {
        areaNames[language][area.id] = JSON.stringify(nameOf(area));
        this.cityItems[language][area.id] = bytes(`,${JSON.stringify({ providerArea: nameOf(area) })}`);
      }
      const sorted = [...areas].sort((a, b) => nameOf(a).localeCompare(nameOf(b), language) || a.id - b.id);
      sorted.forEach((area, rank) => {
        this.areaRanks[language][area.id] = rank;
      });
    }

    const rows = queries.directory.all();
    for (const row of rows) {
      const { head, tail } = providerItemParts(row);
      for (const language of languages) this.items[language][row.provider_id] = bytes(`,${head}${areaNames[language][row.area_id]}${tail}`);
      const list = this.providersOfArea.get(row.area_id);
      if (list) list.push(row.provider_id);
      else this.providersOfArea.set(row.area_id, [row.provider_id]);
    }
    const names = rows.map((row) => ({ id: row.provider_id, key: row.name.toLowerCase() }));
    names.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.id - b.id));
    this.nameRanks = new Int32Array(names.reduce((largest, entry) => Math.max(largest, entry.id), 0) + 1);
    this.idsByNameRank = Int32Array.from(names, (entry) => entry.id);
    names.forEach((entry, rank) => {
      this.nameRanks[entry.id] = rank;
    });
  }

  /** The items of the given providers (known ids), ordered by name. */
  providersByName(ids: readonly number[], language: Language): Buffer[] {
    const ranks = Int32Array.from(ids, (id) => this.nameRanks[id]).sort();
    const items = this.items[language];
    return jsonArray(ranks, (rank) => items[this.idsByNameRank[rank]]);
  }

  /**
   * The success answer listing an area's providers, as a city's list orders them. A large city's
   * list runs to megabytes, so it is written (and compressed) once and kept for the life of the
   * directory, which is built afresh whenever the providers change.
   */
  cityAnswer(areaId: number, language: Language): PreparedAnswer {
    let answer = this.cityAnswers[language].get(areaId);
    if (!answer) {
      const items = this.items[language];
      const list = jsonArray(this.providersOfArea.get(areaId) ?? [], (id) => items[id]);
      answer = preparedAnswer(envelopeBytes('success', pick(language, messages.success), list));
      this.cityAnswers[language].set(areaId, answer);
    }
    return answer;
  }

  /** The city items of the given areas, ordered by name in the language. */
  citiesByName(areaIds: Iterable<number>, language: Language): Buffer[] {
    const ranks = this.areaRanks[language];
    const items = this.cityItems[language];
    return jsonArray(
      [...areaIds].sort((a, b) => ranks[a] - ranks[b]),
      (id) => items[id],
    );
  }
}

/** The parts of a JSON array of the given items (each with its leading comma). */
function jsonArray<T>(items: ArrayLike<T>, itemOf: (item: T) => Buffer): Buffer[] {
  const parts: Buffer[] = [open];
  for (let index = 0; index < items.length; index++) {
    const item = itemOf(items[index]);
    parts.push(index === 0 ? item.subarray(1) : item);
  }
  parts.push(close);
  return parts;
}
