/*
 * Drives one rendered tile with pointer and key events; the onTap count carries over between
 * steps, so later expectations include earlier calls.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Scalable } from './scalable';

afterEach(cleanup);

describe('Scalable', () => {
  it('shrinks while pressed and runs the action on release, not on a cancelled press', () => {
    const onTap = vi.fn();
    render(<Scalable onTap={onTap}>Tile</Scalable>);
    const tile = screen.getByRole('button');
    fireEvent.pointerDown(tile);
    expect(tile.className).toContain('vyr-pressed');
    fireEvent.pointerUp(tile);
    expect(tile.className).not.toContain('vyr-pressed');
    expect(onTap).toHaveBeenCalledTimes(1);

    // The cancel clears the pressed state, so the pointer up after it finds no press and returns
    // before onTap: the count stays 1.
    fireEvent.pointerDown(tile);
    fireEvent.pointerCancel(tile);
    fireEvent.pointerUp(tile);
    expect(onTap).toHaveBeenCalledTimes(1);

    fireEvent.keyDown(tile, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
