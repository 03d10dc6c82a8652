import { LangCode } from 'quorvane_services';
import { en } from 'zod/locales';
import { z } from 'zod/mini';
import { ThemeMode } from './theme_mode';

/** zod/mini has no messages of its own; a profile error names its issue in English. */
const inEnglish = { error: en().localeError };

/** Three asset names, one per theme mode: [0] system, [1] light, [2] dark. */
const imageNames = z.array(z.string());

const ecardSchema = z.object({
  showNetwork: z.boolean(),
  administrative: z.string(),
  interactiveSMS: z.string(),
  preApprovals: z.string(),
  cchiHelpdesk: z.string(),
});

const detailSchema = z.object({
  name: z.string(),
  supportEmail: z.optional(z.string()),
  pinMarkerImage: imageNames,
  logoImage: imageNames,
  logoImageSimple: imageNames,
  logoCropped: imageNames,
  wellnessProgramUrl: z.string(),
  ecard: ecardSchema,
});

const profileSchema = z.object({
  defaultLanguage: z.union([z.literal(LangCode.ar), z.literal(LangCode.en)]),
  ecardUrl: z.string(),
  radiusWidthInMeters: z.int(),
  toggleDark: z.boolean(),
  toggleLanguage: z.boolean(),
  defaultTheme: z._default(z.union([z.literal(ThemeMode.system), z.literal(ThemeMode.light), z.literal(ThemeMode.dark)]), ThemeMode.light),
  maxIdLength: z.int(),
  ecardCompanyLogoScale: z.number(),
  en: detailSchema,
  ar: detailSchema,
  /** Raster tile address of the request-assist map ("{z}/{x}/{y}"); without it the map is a plain background. */
  mapTileUrl: z.optional(z.string()),
  mapTileAttribution: z.optional(z.string()),
});

/** The e-card texts of one language. */
export class ProfileEcard {
  constructor(
    readonly showNetwork: boolean,
    readonly administrative: string,
    readonly interactiveSMS: string,
    readonly preApprovals: string,
    readonly cchiHelpdesk: string,
  ) {}

  static fromJson(json: z.output<typeof ecardSchema>): ProfileEcard {
    return new ProfileEcard(json.showNetwork, json.administrative, json.interactiveSMS, json.preApprovals, json.cchiHelpdesk);
  }
}

/** An edition's texts, links and image names in one language. */
export class ProfileDetail {
  constructor(
    readonly name: string,
    readonly supportEmail: string | undefined,
    readonly pinMarkerImage: readonly string[],
    readonly logoImage: readonly string[],
    readonly logoImageSimple: readonly string[],
    readonly logoCropped: readonly string[],
    readonly wellnessProgramUrl: string,
    readonly ecard: ProfileEcard,
  ) {}

  static fromJson(json: z.output<typeof detailSchema>): ProfileDetail {
    return new ProfileDetail(
      json.name,
      json.supportEmail,
      json.pinMarkerImage,
      json.logoImage,
      json.logoImageSimple,
      json.logoCropped,
      json.wellnessProgramUrl,
      ProfileEcard.fromJson(json.ecard),
    );
  }
}

/** The profile asset could not be read as a profile. */
export class ProfileFormatError extends Error {
  override readonly name = 'ProfileFormatError';
}

/** The white-label profile of one edition. */
export class Profile {
  constructor(
    readonly defaultLanguage: LangCode,
    readonly ecardUrl: string,
    readonly radiusWidthInMeters: number,
    readonly toggleDark: boolean,
    readonly toggleLanguage: boolean,
    readonly defaultTheme: ThemeMode,
    readonly maxIdLength: number,
    readonly ecardCompanyLogoScale: number,
    /** One detail per language name, "en" and "ar". */
    readonly details: Readonly<Record<'en' | 'ar', ProfileDetail>>,
    /** Where the map's tiles come from, with the credit the source asks for; none: a plain map background. */
    readonly mapTiles?: { readonly url: string; readonly attribution: string },
  ) {}

  /** Builds the profile from its decoded JSON; a missing required key or a value of the wrong type fails. */
  static fromJson(json: unknown): Profile {
    const result = z.safeParse(profileSchema, json, inEnglish);
    if (!result.success) {
      const issue = result.error.issues[0];
      throw new ProfileFormatError(`Invalid profile at "${issue?.path.join('.') ?? ''}": ${issue?.message ?? 'unreadable'}`);
    }
    const p = result.data;
    return new Profile(
      p.defaultLanguage,
      p.ecardUrl,
      p.radiusWidthInMeters,
      p.toggleDark,
      p.toggleLanguage,
      p.defaultTheme,
      p.maxIdLength,
      p.ecardCompanyLogoScale,
      { en: ProfileDetail.fromJson(p.en), ar: ProfileDetail.fromJson(p.ar) },
      p.mapTileUrl ? { url: p.mapTileUrl, attribution: p.mapTileAttribution ?? '' } : undefined,
    );
  }
}
