/** Which of the light and dark themes is used; the value is the stored index. */
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

export const themeModeValues: readonly ThemeMode[] = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];
