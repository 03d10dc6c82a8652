import { ApiCompanyCode } from 'quorvane_services';
import { describe, expect, it } from 'vitest';
import { ThemeMode } from '../models/theme_mode';
import { applyThemeData, resolveThemeData, themeVariables } from './ionic_theme';
import { toDarkThemeData, toThemeData } from './vyr_api_cvc_extension';

describe('theme table', () => {
  it.each([
    ['nu', '#4CAF50', '#E0E0E0'],
    ['ol', '#8BC34A', '#E0E0E0'],
    ['ek', '#2196F3', '#E0E0E0'],
    ['ud', '#009688', '#FAFAFA'],
    ['im', '#795548', '#FAFAFA'],
    ['fy', '#3F51B5', '#E0E0E0'],
    ['wobe', '#4CAF50', '#FAFAFA'],
    ['ha', '#2196F3', '#E0E0E0'],
    ['ru', '#795548', '#E0E0E0'],
    ['pe', '#607D8B', '#E0E0E0'],
  ] as const)('%s: primary %s, page %s', (code, primary, page) => {
    const theme = toThemeData(code);
    expect(theme.primary).toBe(primary);
    expect(theme.pageBackground).toBe(page);
    expect(theme.brightness).toBe('light');
  });

  it('covers every company code', () => {
    for (const code of ApiCompanyCode.values) expect(toThemeData(code).primary).toMatch(/^#[0-9A-F]{6}$/);
  });

  it('gives zo the themes of nu', () => {
    expect(toThemeData('zo')).toEqual(toThemeData('nu'));
    expect(toDarkThemeData('zo')).toEqual(toDarkThemeData('nu'));
  });

  it('has a distinct dark theme only for nu and zo', () => {
    for (const code of ApiCompanyCode.values) {
      const distinct = code === 'nu' || code === 'zo';
      if (distinct) {
        expect(toDarkThemeData(code)).toMatchObject({ brightness: 'dark', pageBackground: '#303030' });
      } else {
        expect(toDarkThemeData(code)).toEqual(toThemeData(code));
      }
    }
  });

  it('gives ek buttons their own primary colour', () => {
    expect(toThemeData('ek').buttonPrimary).toBe('#017DC2');
    expect(toThemeData('ha').buttonPrimary).toBe(toThemeData('ha').primary);
  });
});

describe('resolveThemeData', () => {
  it.each([
    ['nu', ThemeMode.light, false, 'light'],
    ['nu', ThemeMode.dark, false, 'dark'],
    ['nu', ThemeMode.system, true, 'dark'],
    ['nu', ThemeMode.system, false, 'light'],
    ['ek', ThemeMode.dark, false, 'light'], // ek shows its light theme in dark mode
  ] as const)('%s in mode %s (device dark %s) -> %s', (code, mode, deviceDark, brightness) => {
    expect(resolveThemeData(code, mode, deviceDark).brightness).toBe(brightness);
  });
});

describe('applyThemeData', () => {
  it('puts the Ionic colour set on the root and switches the dark palette with the theme', () => {
    const root = document.createElement('div');
    applyThemeData(toDarkThemeData('nu'), root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#4caf50');
    expect(root.style.getPropertyValue('--ion-color-primary-rgb')).toBe('76, 175, 80');
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#303030');
    expect(root.style.getPropertyValue('--app-scaffold-behind')).toBe('rgba(255, 255, 255, 0.6)');
    expect(root.classList.contains('ion-palette-dark')).toBe(true);

    applyThemeData(toThemeData('ek'), root);
    expect(root.style.getPropertyValue('--ion-color-primary')).toBe('#2196f3');
    expect(root.style.getPropertyValue('--app-button-primary')).toBe('#017DC2');
    // Leaving the dark theme removes what only the dark theme sets.
    expect(root.style.getPropertyValue('--app-scaffold-behind')).toBe('');
    expect(root.classList.contains('ion-palette-dark')).toBe(false);
  });

  it('picks readable text over the primary colour', () => {
    expect(themeVariables(toThemeData('ol'))['--ion-color-primary-contrast']).toBe('#000000'); // light green
    expect(themeVariables(toThemeData('fy'))['--ion-color-primary-contrast']).toBe('#ffffff'); // indigo
  });
});
