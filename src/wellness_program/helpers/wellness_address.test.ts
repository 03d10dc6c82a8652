/*
 * Checks that a relative profile address is resolved below the service address and an absolute one
 * is kept.
 */
import { describe, expect, it } from 'vitest';
import { wellnessAddress } from './wellness_address';

describe('wellnessAddress', () => {
  // The first base lacks a trailing slash; the second has a path, which must survive.
  it.each([
    ['wellness/nu/en/', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/wellness/nu/en/'],
    ['wellness/nu/ar/', 'https://api.example.com/vyr/', 'https://api.example.com/vyr/wellness/nu/ar/'],
    ['https://wellness.example.com/en/', 'http://127.0.0.1:8787', 'https://wellness.example.com/en/'],
  ])('%s against %s is %s', (profileAddress, serviceUrl, address) => {
    expect(wellnessAddress(profileAddress, serviceUrl)).toBe(address);
  });
});
