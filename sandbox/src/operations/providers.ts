/*
 * Answers searches for provinces, areas, provider types and providers. Searches of the member's
 * network check the policy, find the area and narrow the classes before they query. The searches
 * by position or city name work without a session and take their answers from the directory, as
 * JSON already written or a prepared envelope. The helpers throw on bad input, so a handler goes
 * on only with values that passed.
 */
import type { Statement } from 'better-sqlite3';
import { SandboxFailure } from '../protocol/envelope';
import type { Bilingual, Language } from '../protocol/language';
import { messages } from '../protocol/messages';
import { networkProviderItem } from '../records/provider_records';
import { classRank, memberClasses } from '../seed/catalog';
import type { NamedRow } from '../storage/provider_queries';
import { checkPosition, checkRadius, signedIn, text, wholeNumber } from './checks';
import type { Operation, OperationContext } from './operation';

/**
 * Any language other than Arabic gets the English name.
 */
const nameIn = (row: NamedRow, language: Language) => (language === 'ar' ? row.name_ar : row.name_en);

/**
 * Names are picked before sorting, since the order differs between languages. The sort works on
 * the new array from map and leaves the rows as they were.
 */
function sortedNames(rows: NamedRow[], language: Language): string[] {
  return rows.map((row) => nameIn(row, language)).sort((a, b) => a.localeCompare(b, language));
}

/** A province or an area by its name in either language; `unknown` answers a name not found. */
function named(byName: Statement<[string, string], NamedRow>, name: string, unknown: Bilingual): NamedRow {
  const trimmed = name.trim();
  // The statement takes two parameters, one for each language's name, so the same text is bound
  // twice.
  const row = byName.get(trimmed, trimmed);
  if (!row) throw new SandboxFailure('not_found', unknown);
  return row;
}

const areaNamed = (context: OperationContext, name: string) => named(context.services.providers.areaByName, name, messages.unknownArea);

/**
 * The network classes a request may see: those of the class asked for, never wider than the
 * member's own class.
 */
function visibleClasses(context: OperationContext): string {
  const member = signedIn(context);
  const asked = text(context, 'classM').trim();
  // The cast only satisfies the type of `includes`. An unknown class must stop here, before its
  // rank is used as a position in the list.
  if (!memberClasses.includes(asked as (typeof memberClasses)[number])) {
    throw new SandboxFailure('not_found', messages.notFound);
  }
  // A higher rank means a narrower class, so the larger of the two wins. Asked rank 0 with a
  // member of rank 2 gives 2, and the slice drops the first two classes; asked rank 3 with the
  // same member gives 3.
  const rank = Math.max(classRank(asked), classRank(member.class));
  // Written as JSON because a statement cannot bind an array as one parameter.
  return JSON.stringify(memberClasses.slice(rank));
}

/** The policy of the request must be one of the member's. */
function checkPolicy(context: OperationContext): void {
  const member = signedIn(context);
  const seq = wholeNumber(text(context, 'policySeq'));
  // Asked with the signed-in member's own ID; here no relative stands in, as one may in the member
  // reads.
  if (!context.services.members.memberHasPolicy.get(member.member_id, seq)) {
    throw new SandboxFailure('not_found', messages.notFound);
  }
}

/**
 * The casts rely on the operation declaring `locationBody`, whose kinds are numbers. When both
 * position and radius are wrong, the position is the one reported.
 */
function position(context: OperationContext) {
  const latitude = context.body.latitude as number;
  const longitude = context.body.longitude as number;
  const radius = context.body.radius as number;
  checkPosition(latitude, longitude);
  checkRadius(context, radius);
  return { latitude, longitude, radius };
}

/**
 * `as const` keeps the kinds as literal types; otherwise they would widen to string.
 */
const locationBody = { latitude: 'number', longitude: 'number', radius: 'number' } as const;

export const providerOperations: Operation[] = [
  {
    name: 'GetProvincesList',
    method: 'GET',
    access: 'optionalMember',
    handle(context) {
      const names = sortedNames(context.services.providers.provinces.all(), context.language);
      return { data: names.map((name) => ({ MUHAF_NAME: name })) };
    },
  },
  {
    name: 'GetCitiesByProvince',
    method: 'POST',
    access: 'optionalMember',
    body: { province: 'text' },
    handle(context) {
      const { providers } = context.services;
      // Looked up first, so an unknown province is a not_found and not an empty list.
      const province = named(providers.provinceByName, text(context, 'province'), messages.unknownProvince);
      return { data: sortedNames(providers.areasOf.all(province.id), context.language).map((area) => ({ KADA_DESC: area })) };
    },
  },
  {
    name: 'GetProvidersType',
    method: 'POST',
    access: 'member',
    body: { policySeq: 'text', region: 'text', classM: 'text' },
    handle(context) {
      checkPolicy(context);
      const area = areaNamed(context, text(context, 'region'));
      const types = context.services.providers.typesIn.all(area.id, visibleClasses(context));
      const items = types.map((type) => ({ code: type.code, desc: context.language === 'ar' ? type.desc_ar : type.desc_en }));
      // Sorted by the description in the caller's language, so it must follow the choice of `desc`
      // above.
      return { data: items.sort((a, b) => a.desc.localeCompare(b.desc, context.language)) };
    },
  },
  {
    name: 'GetProvidersFromArea',
    method: 'POST',
    access: 'member',
    body: { policySeq: 'text', region: 'text', classM: 'text', providerType: 'text' },
    handle(context) {
      checkPolicy(context);
      const member = signedIn(context);
      const area = areaNamed(context, text(context, 'region'));
      const type = text(context, 'providerType').trim();
      // The protocol has no paging: a large area answers its first providers by name, and a type narrows the list.
      const limit = context.services.settings.areaProvidersLimit;
      // An unknown type is not refused in this handler, unlike an unknown area or class; it goes
      // to the query as given, trimmed.
      const rows = context.services.providers.fromArea.all({ area: area.id, classes: visibleClasses(context), type, limit });
      // Items receive the class the request named, which `visibleClasses` has already checked, and
      // not the narrowed list used by the query.
      const memberClass = text(context, 'classM').trim();
      return { data: rows.map((row) => networkProviderItem(row, member, memberClass, context.language)) };
    },
  },
  {
    name: 'GetCitiesByLocation',
    method: 'POST',
    access: 'optionalMember',
    body: locationBody,
    handle(context) {
      const { latitude, longitude, radius } = position(context);
      const { locator, directory } = context.services;
      return { rawData: directory.citiesByName(locator.groupsWithin(latitude, longitude, radius), context.language) };
    },
  },
  {
    name: 'GetProvidersByCity',
    method: 'POST',
    access: 'optionalMember',
    body: { muhafazaName: 'text' },
    handle(context) {
      const area = areaNamed(context, text(context, 'muhafazaName'));
      // Only the area and the language choose this answer, so a session makes no difference to it.
      return { prepared: context.services.directory.cityAnswer(area.id, context.language) };
    },
  },
  {
    name: 'GetAllProvidersByLocation',
    method: 'POST',
    access: 'optionalMember',
    body: locationBody,
    handle(context) {
      const { latitude, longitude, radius } = position(context);
      const { locator, settings, directory } = context.services;
      // The nearest providers within the radius, listed by name for the client's letter index.
      const nearest = locator.within(latitude, longitude, radius, settings.nearbyLimit);
      // The limit cuts by distance before names are sorted. With a limit of 2 and providers Z at
      // 100 m, A at 200 m and B at 300 m, the answer is A, Z.
      return { rawData: directory.providersByName(nearest, context.language) };
    },
  },
];
