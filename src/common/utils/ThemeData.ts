import type { Color } from './ColorsUtil';

/** A text style of the theme. */
export interface ThemeTextStyle {
  readonly fontSize: number;
  readonly color: Color;
  readonly fontWeight?: number;
}

/** The theme as the screens query it: a plain object, one for light and one for dark. */
export interface ThemeData {
  readonly brightness: 'light' | 'dark';
  readonly errorColor: Color;
  /** Primary colour; accent and indicator use the same. */
  readonly primaryColor: Color;
  readonly accentColor: Color;
  readonly indicatorColor: Color;
  /** The page background. */
  readonly scaffoldBackgroundColor: Color;
  readonly canvasColor: Color;
  readonly textSelectionColor: Color;
  readonly textSelectionHandleColor: Color;
  readonly textTheme: {
    /** Medium titles. */
    readonly titleMedium: ThemeTextStyle;
    readonly bodyLarge: ThemeTextStyle;
    /** Small titles. */
    readonly titleSmall: ThemeTextStyle;
  };
  readonly inputHintStyle: ThemeTextStyle;
  readonly appBarTheme: {
    readonly elevation: number;
    readonly color: Color;
    /** Brightness of the bar, which decides the status-bar icons. */
    readonly brightness: 'light' | 'dark';
  };
  readonly dividerTheme: {
    readonly color: Color;
    readonly thickness: number;
    readonly space: number;
  };
}
