import { ColorsUtil, type Color } from '@/common/utils/ColorsUtil';
import type { ThemeData, ThemeTextStyle } from '@/common/utils/ThemeData';

const hex = (text: string): Color => ColorsUtil.hexStringColor(text);
const style = (fontSize: number, color: string, fontWeight?: number): ThemeTextStyle =>
  fontWeight === undefined ? { fontSize, color: hex(color) } : { fontSize, color: hex(color), fontWeight };

function buildTheme(isDarkMode: boolean): ThemeData {
  const primary = hex(isDarkMode ? '#3F7AE0' : '#4688FA');
  const background = hex(isDarkMode ? '#18191A' : '#FFFFFF');
  const body = style(14, isDarkMode ? '#B8B8B8' : '#333333');
  return Object.freeze({
    brightness: isDarkMode ? 'dark' : 'light',
    errorColor: hex(isDarkMode ? '#E03E4E' : '#FF4759'),
    primaryColor: primary,
    accentColor: primary,
    indicatorColor: primary,
    scaffoldBackgroundColor: background,
    canvasColor: hex(isDarkMode ? '#303233' : '#FFFFFF'),
    // The selection colour is the light primary at alpha 70 of 255 in both themes.
    textSelectionColor: ColorsUtil.fromArgb(((70 << 24) | 0x4688fa) >>> 0),
    textSelectionHandleColor: hex('#4688FA'),
    textTheme: {
      titleMedium: body,
      bodyLarge: body,
      titleSmall: style(12, isDarkMode ? '#666666' : '#999999', 400),
    },
    inputHintStyle: style(14, isDarkMode ? '#4D4D4D' : '#666666'),
    appBarTheme: { elevation: 0, color: background, brightness: isDarkMode ? 'dark' : 'light' },
    dividerTheme: { color: hex(isDarkMode ? '#3A3C3D' : '#EEEEEE'), thickness: 0.6, space: 0.6 },
  } satisfies ThemeData);
}

/**
 * The source of the app's two themes. It holds no state of its own; it notifies its subscribers when
 * told to, and the app root redraws with the theme it hands out.
 */
export class ThemeProvider {
  private static light: ThemeData | null = null;
  private static dark: ThemeData | null = null;

  private readonly listeners = new Set<() => void>();
  private _version = 0;

  /** Changes at every notification (a snapshot for useSyncExternalStore). */
  get version(): number {
    return this._version;
  }

  /** The light theme, or the dark one with `isDarkMode`. The same object at every call. */
  getTheme({ isDarkMode = false }: { isDarkMode?: boolean } = {}): ThemeData {
    if (isDarkMode) return (ThemeProvider.dark ??= buildTheme(true));
    return (ThemeProvider.light ??= buildTheme(false));
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}
