import type { BuildContext } from '@/platform/navigator/BuildContext';
import { ThemeProvider } from '@/widgets/ThemeProvider';
import { ColorsUtil, type Color } from './ColorsUtil';
import type { ThemeData } from './ThemeData';

const provider = new ThemeProvider();

/** Theme queries of the views. The app forces the light mode, so the current theme is the light one. */
export class ThemeUtils {
  /** The theme in effect; replaceable for tests of dark-theme looks. */
  static themeOf: (context?: BuildContext | null) => ThemeData = () => provider.getTheme();

  static isDark(context?: BuildContext | null): boolean {
    return ThemeUtils.themeOf(context).brightness === 'dark';
  }

  /** #B8B8B8 in a dark theme; none (the picture's own colours) in a light one. */
  static getIconColor(context?: BuildContext | null): Color | null {
    return ThemeUtils.isDark(context) ? ColorsUtil.hexColor(0xb8b8b8) : null;
  }

  /** The page background. */
  static getBackgroundColor(context?: BuildContext | null): Color {
    return ThemeUtils.themeOf(context).scaffoldBackgroundColor;
  }
}
