/** Fixed colours that do not follow the appearance (navigation defaults, the profile menu rows). */
export const ThemePalette = {
  background: { dark: '#37373f', medium: '#fbfbfb', light: 'white' },
  text: { dark: '#37373f', medium: '#46474C', light: '#A6A6A6', accent: '#009EFF' },
  icon: { blu: '#009EFF' },
  separator: { light: '#e7e7e7' },
  button: { primary: '#009EFF' },
} as const;
