/** What the search sheet hands to the results screen. */
export class HealthcareProviderSearchRequest {
  constructor(
    readonly province: string,
    readonly area: string,
    /** A provider-type code; empty for every type. */
    readonly providerType: string,
  ) {}
}
