/*
 * Checks the delayed end of loading on fake timers, so the exact millisecond can be tested without
 * waiting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageLoading } from './use_page_loading';

describe('usePageLoading', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends one second after the page has finished', () => {
    const { result } = renderHook(() => usePageLoading(1000));
    act(() => result.current.onPageFinished());
    // At 999 ms the end is still pending; the next millisecond completes the 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(result.current.loading).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current.loading).toBe(false);
  });

  it('a page started meanwhile keeps loading: the end of the page before it is cancelled', () => {
    const { result } = renderHook(() => usePageLoading(1000));
    act(() => result.current.onPageFinished());
    act(() => vi.advanceTimersByTime(500));
    act(() => result.current.onPageStarted());
    // The first page's end was due 500 ms after the new start. Advancing 2000 ms goes well past
    // it, so an uncancelled timer would show.
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current.loading).toBe(true);
  });

  it('closing the view leaves no pending end behind', () => {
    const { result, unmount } = renderHook(() => usePageLoading(1000));
    act(() => result.current.onPageFinished());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
