/** The editions' company codes; the position is the index the host sends. */
export const apiCompanyCodes = ['nu', 'ol', 'ek', 'ud', 'im', 'fy', 'wobe', 'ha', 'ru', 'pe', 'zo'] as const;

export type ApiCompanyCode = (typeof apiCompanyCodes)[number];

export const ApiCompanyCode = {
  values: apiCompanyCodes,
  /** Lower-cases the text and returns that code; any other text gives `nu`. */
  fromString(text: string): ApiCompanyCode {
    const lower = text.toLowerCase();
    return (apiCompanyCodes as readonly string[]).includes(lower) ? (lower as ApiCompanyCode) : 'nu';
  },
  /** The code at the host's index, or undefined outside the list. */
  fromIndex(index: number): ApiCompanyCode | undefined {
    return Number.isInteger(index) ? apiCompanyCodes[index] : undefined;
  },
  indexOf(code: ApiCompanyCode): number {
    return apiCompanyCodes.indexOf(code);
  },
  /** The wire form, upper case ("NU", "WOBE"). */
  wireName(code: ApiCompanyCode): string {
    return code.toUpperCase();
  },
} as const;
