export interface OrientationService {
  /** Keeps every screen upright (portrait-up only). */
  lockPortrait(): Promise<void>;
}
