export const palette = {
  lightGrey: '#E5E5E5',
  white: 'white',
  softWhite: '#D3D3D3',
  black: 'black',
  softBlack: '#242424',
  lightBlack: '#313131',
  darkGrey: '#B2B2B2',
  green: '#7CB55D',
  darkGreen: '#5E8E48',
  linkBlue: '#0000FF',
  // Blue links on the dark theme: the plain blue reads at 2.4:1 on black.
  lightLinkBlue: '#8AB4F8',
  /** The green of text on the light themes' backgrounds: 4.5:1 and more on each. */
  greenText: '#386E24',
  /** Grey text on the light themes' backgrounds. */
  greyText: '#6B6B6B',
  darkBrown: '#5C4B35',
  lightBrown: '#F9F0DB',
  mediumBrown: '#D2C7B2',
  highlight: '#FEF7B7',
  highlightDark: '#F8E99F',
  buttonBackground: '#E5E5E5',
  buttonForground: 'black',
  sectionHeaderText: '#386E24',
  sectionHeaderBackground: '#F4F4F4',
  /** The snackbar's card and its action, legible over every theme. */
  snackbarBackground: '#313131',
  snackbarAction: '#8AD8FF',
} as const;
