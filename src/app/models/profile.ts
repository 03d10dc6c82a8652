import { LangCode, type ApiCompanyCode } from 'quorvane_services';
import { JsonFieldError, JsonFields } from '../utils/json_fields';
import { ThemeMode } from './theme_mode';

/** The e-card texts of one language. */
export class ProfileEcard {
  constructor(
    readonly showNetwork: boolean,
    readonly administrative: string,
    readonly interactiveSMS: string,
    readonly preApprovals: string,
    readonly cchiHelpdesk: string,
  ) {}

  static fromFields(json: JsonFields): ProfileEcard {
    return new ProfileEcard(
      json.boolean('showNetwork'),
      json.string('administrative'),
      json.string('interactiveSMS'),
      json.string('preApprovals'),
      json.string('cchiHelpdesk'),
    );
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

  static fromFields(json: JsonFields): ProfileDetail {
    return new ProfileDetail(
      json.string('name'),
      json.optionalString('supportEmail'),
      json.strings('pinMarkerImage'),
      json.strings('logoImage'),
      json.strings('logoImageSimple'),
      json.strings('logoCropped'),
      json.string('wellnessProgramUrl'),
      ProfileEcard.fromFields(json.object('ecard')),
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
    /** The medical support number the e-card shows; an edition without one shows none. */
    readonly ecardSupportTelephone?: string,
  ) {}

  /** Builds the profile from its decoded JSON; a missing required key or a value of the wrong type fails. */
  static fromJson(json: unknown): Profile {
    try {
      const p = new JsonFields(json);
      return new Profile(
        p.oneOf('defaultLanguage', [LangCode.ar, LangCode.en]),
        p.string('ecardUrl'),
        p.integer('radiusWidthInMeters'),
        p.boolean('toggleDark'),
        p.boolean('toggleLanguage'),
        p.oneOf('defaultTheme', [ThemeMode.system, ThemeMode.light, ThemeMode.dark], ThemeMode.light),
        p.integer('maxIdLength'),
        p.number('ecardCompanyLogoScale'),
        { en: ProfileDetail.fromFields(p.object('en')), ar: ProfileDetail.fromFields(p.object('ar')) },
        p.optionalString('ecardSupportTelephone'),
      );
    } catch (error) {
      if (!(error instanceof JsonFieldError)) throw error;
      throw new ProfileFormatError(`Invalid profile at "${error.path}": ${error.message}`);
    }
  }
}

/**
 * The company code whose profile a signed-in member sees: in the `nu` edition, which serves every
 * company, the member's own company's; in any other edition, the edition's own.
 */
export function memberProfileCode(editionCode: ApiCompanyCode, memberCode: ApiCompanyCode): ApiCompanyCode {
  return editionCode === 'nu' ? memberCode : editionCode;
}
