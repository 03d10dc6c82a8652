import type { AppLocalizations } from '../l10n/app_localizations';

/** What a screen shows for a failed call. */
export class CustomException {
  constructor(
    /** A lost connection: the screen offers to try again. */
    readonly isNetworkError: boolean,
    readonly title: string,
    readonly message: string,
  ) {}
}

// How the platform fetch reports an unreachable service (Chromium, Node, Firefox, WebKit).
const connectionFailure = /failed to fetch|fetch failed|network ?error|load failed|network request failed|network connection was lost/i;

// How a screen's code that could not be fetched is reported: the browsers' failed dynamic import, and
// the bundler's failed style sheet of that code.
const codeFetchFailure = /dynamically imported module|importing a module script failed|unable to preload css/i;

/**
 * A connection error of the HTTP client (no network, refused, reset), or a screen's code that could
 * not be fetched, as opposed to any other failure.
 */
export function isConnectionError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'NetworkError') return true;
  if (codeFetchFailure.test(error.message)) return true;
  return error instanceof TypeError && connectionFailure.test(error.message);
}

/** The error's own text: an error's message (a `VyrApiException` carries the user-facing one). */
function textOf(error: unknown): string {
  try {
    if (error instanceof Error) return error.message || error.name;
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** Turns any error into the title and message the user reads; never fails. */
export function translateException(texts: AppLocalizations, error: unknown): CustomException {
  const t = texts.texts;
  if (isConnectionError(error)) return new CustomException(true, t.networkError, t.networkErrorMessage);
  return new CustomException(false, t.undefinedError, textOf(error));
}
