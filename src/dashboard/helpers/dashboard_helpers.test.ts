/*
 * Pins two pure helpers at their edges: the hours on both sides of each change of greeting, and
 * the filling of an address template.
 */
import { describe, expect, it } from 'vitest';
import { ecardAddress } from './ecard_address';
import { greetingKey } from './greeting';

describe('greetingKey', () => {
  it.each([
    [0, 'goodEvening'],
    [4, 'goodEvening'],
    [5, 'goodMorning'],
    [11, 'goodMorning'],
    [12, 'goodAfternoon'],
    [16, 'goodAfternoon'],
    [17, 'goodEvening'],
    [23, 'goodEvening'],
  ])('at %i h greets %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });
});

describe('ecardAddress', () => {
  it('fills only the first placeholder, taking the ID literally', () => {
    expect(ecardAddress('https://e.example/v?card=%s&again=%s', '300000101')).toBe('https://e.example/v?card=300000101&again=%s');
    // In a plain replacement string `$&` stands for the matched text and would give `card=%s`
    // back; the replacer function keeps it as typed.
    expect(ecardAddress('https://e.example/v?card=%s', '$&')).toBe('https://e.example/v?card=$&');
  });
});
