/** Which orientations the screen may take: upright only, either landscape, or all four. */
export type OrientationLock = 'portrait' | 'landscape' | 'any';

export interface OrientationService {
  /** Keeps every screen upright (portrait-up only). */
  lockPortrait(): Promise<void>;
  /** Allows only the given orientations (a full-screen video follows its own shape). */
  lock(orientation: OrientationLock): Promise<void>;
}
