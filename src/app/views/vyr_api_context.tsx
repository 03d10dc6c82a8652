import type { IVyrApi } from 'quorvane_services';
import { createContext, useContext } from 'react';

const VyrApiContext = createContext<IVyrApi | null>(null);

/** Offers the facade of the current settings to screens that call the service themselves. */
export const VyrApiProvider = VyrApiContext.Provider;

/** The service facade of the current settings (a new one after every settings replacement). */
export function useVyrApi(): IVyrApi {
  const api = useContext(VyrApiContext);
  if (!api) throw new Error('useVyrApi needs the application root above it');
  return api;
}
