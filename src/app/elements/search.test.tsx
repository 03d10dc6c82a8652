/*
 * Checks the box height rule as plain arithmetic, then renders Search in two languages to see its
 * font size and its tap.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LangCode } from 'quorvane_services';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inLanguage } from '../test_support/in_language';
import { Search, searchBoxHeight } from './search';

afterEach(cleanup);

describe('Search', () => {
  // 699 and 700 sit on either side of the switch: 699 × 0.06 = 41.94 but 700 × 0.05 = 35, so the
  // taller screen gets the lower result.
  it.each([
    [600, 36],
    [699, 41.94],
    [700, 35],
    [900, 45],
  ])('on a screen %d high the box is %d high', (height, expected) => {
    expect(searchBoxHeight(height)).toBeCloseTo(expected, 5);
  });

  it.each([
    ['English', LangCode.en, 'Search for service providers', '13px'],
    ['Arabic', LangCode.ar, 'ابحث عن مزودي الخدمة', '15px'],
  ])('in %s shows its text at its size and opens the search on tap', (_, langCode, text, size) => {
    const onTap = vi.fn();
    render(inLanguage(langCode, <Search width="100%" screenHeight={800} text={text} onTap={onTap} />));
    expect(screen.getByText(text).style.fontSize).toBe(size);
    const box = screen.getByRole('button', { name: text });
    // Scalable ignores a release without a press, so it takes both events to get one onTap.
    fireEvent.pointerDown(box);
    fireEvent.pointerUp(box);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
