import { cleanup, render } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, describe, expect, it } from 'vitest';
import { inLanguage } from '../test_support/in_language';
import { DirectionalIcon } from './directional_icon';

afterEach(cleanup);

describe('DirectionalIcon', () => {
  it('is marked to mirror and drawn afresh when the language changes at run time, so the new direction is read', () => {
    const { container, rerender } = render(inLanguage(LangCode.en, <DirectionalIcon icon="arrow-back" />));
    const before = container.querySelector('ion-icon');
    expect(before?.hasAttribute('flip-rtl')).toBe(true);
    rerender(inLanguage(LangCode.en, <DirectionalIcon icon="arrow-back" />));
    expect(container.querySelector('ion-icon')).toBe(before);
    rerender(inLanguage(LangCode.ar, <DirectionalIcon icon="arrow-back" />));
    const after = container.querySelector('ion-icon');
    expect(after).not.toBe(before);
    expect(after?.hasAttribute('flip-rtl')).toBe(true);
  });
});
