import type { IVyrApi } from 'quorvane_services';
import { createContext, useContext } from 'react';

/** A facade the root offers to the screens, with the hook that reads it. */
function facadeContext(hookName: string) {
  const context = createContext<IVyrApi | null>(null);
  const useFacade = (): IVyrApi => {
    const api = useContext(context);
    if (!api) throw new Error(`${hookName} needs the application root above it`);
    return api;
  };
  return [context.Provider, useFacade] as const;
}

/**
 * The service facade of the current settings (a new one after every settings replacement), for
 * screens that call the service themselves.
 */
export const [VyrApiProvider, useVyrApi] = facadeContext('useVyrApi');

/**
 * The facade of the answers this device saved, before any sign-in: a request it holds no answer for
 * fails at once, and nothing is sent.
 */
export const [SavedAnswersProvider, useSavedAnswers] = facadeContext('useSavedAnswers');
