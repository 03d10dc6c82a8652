/** The profile's e-card address with its first "%s" replaced by the member's insured ID. */
export function ecardAddress(template: string, insuredId: string): string {
  return template.replace('%s', () => insuredId);
}
