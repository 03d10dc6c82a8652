/*
 * Renders SvgIcon with a real ionicons constant and checks both the wrapper span and the SVG
 * inlined in it, then passes strings that lack the expected SVG data prefix, which must make the
 * render itself throw.
 */
import { render } from '@testing-library/react';
import { eyeOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { SvgIcon } from './svg_icon';

describe('SvgIcon', () => {
  it('draws an ionicons constant as hidden inline SVG, keeping the outline classes the styles draw by', () => {
    const { container } = render(<SvgIcon icon={eyeOutline} className="field-icon" slot="icon-only" />);
    const box = container.firstElementChild!;
    expect(box.className).toBe('app-svg-icon field-icon');
    expect(box.getAttribute('aria-hidden')).toBe('true');
    expect(box.getAttribute('slot')).toBe('icon-only');
    expect(box.querySelector('svg > .ionicon-fill-none.ionicon-stroke-width')).not.toBeNull();
  });

  it.each([
    ['an image address', '/assets/images/logo.png'],
    ['markup that is not an icon constant', 'data:text/html,<img src=x onerror=alert(1)>'],
  ])('refuses %s', (_, icon) => {
    // React also reports an error thrown while rendering through console.error, so the mock keeps
    // this expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SvgIcon icon={icon} />)).toThrow('icon constants');
  });
});
