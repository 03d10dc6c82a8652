/*
 * Checks that translateException sorts any thrown value into a network error with fixed localized
 * texts, or an undefined error that keeps the value's own text. Both tables run each error through
 * the English and the Arabic set, since only the localized texts may differ between them.
 */
import { LangCode, RequestTimeoutError, VyrApiException, FORMAT_EXCEPTION_MESSAGE } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from '../l10n/app_localizations';
import { offlineError } from '../services/network_status';
import { translateException } from './custom_exception';

const en = AppLocalizations.of(LangCode.en);
const ar = AppLocalizations.of(LangCode.ar);

describe('translateException', () => {
  // Wording decides here, as engines report a lost connection differently. Messages about screen
  // code count for any Error, which the style sheet row needs because it is a plain Error; the
  // general fetch messages count only on a TypeError.
  it.each([
    ['Chromium', new TypeError('Failed to fetch')],
    ['Node', new TypeError('fetch failed')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['WebKit', new TypeError('Load failed')],
    ['time-out of the service client', new RequestTimeoutError(30_000)],
    ["Chromium's screen code", new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/ecard_screen-1a2b.js')],
    ["Firefox's screen code", new TypeError('error loading dynamically imported module: https://app.example/assets/ecard_screen-1a2b.js')],
    ["WebKit's screen code", new TypeError('Importing a module script failed.')],
    ["the bundler's style sheet of screen code", new Error('Unable to preload CSS for https://app.example/assets/ecard_screen-1a2b.css')],
    ['device without network', offlineError()],
  ])('a %s connection error is a network error with a retry', (_, error) => {
    // toEqual ignores the class, so a plain object can stand for the CustomException.
    expect(translateException(en, error)).toEqual({
      isNetworkError: true,
      title: 'Network Error',
      message: 'Please check your internet connection and try again',
    });
    expect(translateException(ar, error)).toEqual({
      isNetworkError: true,
      title: 'خطأ في الشبكة',
      message: 'يرجى التحقق من اتصالك بالإنترنت وحاول مرة أخرى',
    });
  });

  // Being a TypeError is not enough: the "Cannot read properties" row matches neither message
  // pattern, so it keeps its own text. Values that are no Error go through String(), which turns
  // undefined into 'undefined'.
  it.each([
    ['a decoding failure', new VyrApiException(FORMAT_EXCEPTION_MESSAGE), FORMAT_EXCEPTION_MESSAGE],
    [
      'a programming error that is a TypeError',
      new TypeError("Cannot read properties of undefined (reading 'x')"),
      "Cannot read properties of undefined (reading 'x')",
    ],
    ['a plain error', new Error('dateString is empty!'), 'dateString is empty!'],
    ['a thrown text', 'boom', 'boom'],
    ['nothing', undefined, 'undefined'],
  ])('%s is an undefined error carrying its own text', (_, error, message) => {
    expect(translateException(en, error)).toEqual({ isNetworkError: false, title: 'Undefined error', message });
    expect(translateException(ar, error)).toEqual({ isNetworkError: false, title: 'خطأ غير محدد', message });
  });

  it('never fails, even on a value whose text form throws', () => {
    // String() calls this toString and throws; the catch then falls back to
    // Object.prototype.toString, which gives "[object Object]" without calling the object's own
    // method.
    const hostile = {
      toString: () => {
        throw new Error('no');
      },
    };
    expect(translateException(en, hostile).isNetworkError).toBe(false);
  });
});
