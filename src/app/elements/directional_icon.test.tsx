import { cleanup, render, waitFor } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { arrowBack } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { inLanguage } from '../test_support/in_language';
import { DirectionalIcon } from './directional_icon';

afterEach(() => {
  cleanup();
  document.documentElement.dir = '';
});

/** Whether the drawn icon is mirrored: the icon reads the page's direction when it is drawn. */
const mirrored = (container: HTMLElement) => container.querySelector('ion-icon')!.classList.contains('icon-rtl');

describe('DirectionalIcon', () => {
  it('is mirrored in right-to-left, and follows a change of language at run time both ways', async () => {
    // The root turns the page's direction with the language; so does this test.
    const shown = (langCode: LangCode) => {
      document.documentElement.dir = langCode === LangCode.ar ? 'rtl' : 'ltr';
      return inLanguage(langCode, <DirectionalIcon icon={arrowBack} />);
    };
    const { container, rerender } = render(shown(LangCode.en));
    await waitFor(() => expect(container.querySelector('ion-icon')!.classList.contains('hydrated')).toBe(true));
    expect(mirrored(container)).toBe(false);
    rerender(shown(LangCode.ar));
    await waitFor(() => expect(mirrored(container)).toBe(true));
    rerender(shown(LangCode.en));
    await waitFor(() => expect(mirrored(container)).toBe(false));
  });
});
