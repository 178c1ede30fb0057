/** App-wide constants and the in-memory copies of the session tokens. */
export class Constant {
  /** Integer part of a glucose value with its point: "0." … "33.". */
  static readonly leftCalibrationList: readonly string[] = Array.from({ length: 34 }, (_, i) => `${i}.`);
  /** Tenths digit of a glucose value: "0" … "9". */
  static readonly rightCalibrationList: readonly string[] = Array.from({ length: 10 }, (_, i) => `${i}`);
  /** Preferences key of the last breakfast time. */
  static readonly selectResultTime = 'selectResultTime';

  /** Token copies used by the HTTP client; kept in memory only. */
  static accessToken = '';
  static refreshToken = '';
}
