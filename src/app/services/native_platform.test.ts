/*
 * Passes hand-built mark objects to platformName instead of the global object, covering each mark,
 * an empty messageHandlers object that still reads as web, and a custom name taking precedence
 * over androidBridge.
 */
import { describe, expect, it } from 'vitest';
import { platformName } from './native_platform';

describe('platformName', () => {
  it.each([
    ['a plain browser', {}, 'web'],
    ["Android's bridge object", { androidBridge: {} }, 'android'],
    ["iOS's message handler", { webkit: { messageHandlers: { bridge: {} } } }, 'ios'],
    ['a browser with other WebKit handlers', { webkit: { messageHandlers: {} } }, 'web'],
    ['a custom platform, before any other mark', { CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron'],
  ])('reads %s', (_, marks, expected) => {
    expect(platformName(marks)).toBe(expected);
  });
});
