/** The app's one theme: font and primary colours. */
export interface ZantiTheme {
  readonly fontFamily: string;
  readonly primaryColor: string;
  readonly primaryColorDark: string;
  /** Shades of the primary colour, lightest (50) to darkest (900). */
  readonly primarySwatch: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
}

export const zantiTheme: ZantiTheme = {
  fontFamily: "'Rubik', system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif",
  primaryColor: '#00BCEC',
  primaryColorDark: '#009DC5',
  primarySwatch: {
    50: '#E0F7FD', 100: '#B3EBF9', 200: '#80DEF6', 300: '#4DD0F2', 400: '#26C6EF',
    500: '#00BCEC', 600: '#00B6EA', 700: '#00ADE7', 800: '#00A5E4', 900: '#009DC5',
  },
};
