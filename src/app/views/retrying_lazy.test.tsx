/*
 * Checks that a failed fetch is forgotten and a successful one kept, using a loader that rejects
 * once and then resolves.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { retryingLazy } from './retrying_lazy';

afterEach(cleanup);

describe('retryingLazy', () => {
  it('draws nothing when the fetch fails, and fetches again on the next draw', async () => {
    const load = vi
      .fn<() => Promise<() => React.JSX.Element>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <p>card</p>);
    const Card = retryingLazy(load);
    const { container, rerender } = render(<Card key="first" />);
    await act(async () => undefined);
    expect(container.innerHTML).toBe('');
    // The same key keeps the mounted instance, so the second fetch comes from its effect running
    // again after a redraw, not from a new mount.
    rerender(<Card key="first" />);
    expect(await screen.findByText('card')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // Once loaded, it is drawn at once and not fetched again.
    rerender(<Card key="second" />);
    expect(screen.getByText('card')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
