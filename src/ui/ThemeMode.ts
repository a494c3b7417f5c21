export const ThemeMode = {
  LIGHT: 'light',
  DARK: 'dark',
} as const;

// A value and a type of the same name, as the shared enumerations do.

export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];
