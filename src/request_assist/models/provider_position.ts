import { ppAdrToPosition, type GeoPosition } from 'quorvane_services';

const DECORATION = /[() ]/g;

/**
 * The point a provider's location text names, or undefined when it names none: a missing or blank
 * text, one that does not hold exactly two parts, or a part that is not a number. Such a provider
 * is shown without a distance and never marked at (0, 0).
 */
export function providerPosition(ppAdr: string | undefined): GeoPosition | undefined {
  if (ppAdr === undefined || ppAdr.replace(DECORATION, '').split(',').length !== 2) return undefined;
  return ppAdrToPosition(ppAdr);
}
