/** The e-card block of the dashboard. Not built yet: shows nothing. */
export function EcardHomeCard() {
  return null;
}
