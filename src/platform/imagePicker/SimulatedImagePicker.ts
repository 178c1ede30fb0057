import type { ImageLimits, ImagePickerService, ImageSource, PickedImage } from './ImagePickerService';

/**
 * A picker that hands over the picture a test put in front of it. A picture fed with `feed` is the next
 * pick's (null: the user cancels); with nothing fed, the pick goes to `fallback` when the dev build
 * installed one (the browser's file chooser), and is cancelled otherwise. `picks` records what was asked.
 */
export class SimulatedImagePicker implements ImagePickerService {
  readonly picks: { source: ImageSource; limits: ImageLimits }[] = [];
  /** Set to make the next pick fail. */
  failure: Error | null = null;
  fallback: ImagePickerService | null = null;
  private next: { picture: PickedImage | null } | null = null;

  feed(picture: PickedImage | null): void {
    this.next = { picture };
  }

  async pick(source: ImageSource, limits: ImageLimits): Promise<PickedImage | null> {
    this.picks.push({ source, limits: { ...limits } });
    const failure = this.failure;
    this.failure = null;
    if (failure) throw failure;
    const next = this.next;
    this.next = null;
    if (next) return next.picture;
    return this.fallback ? this.fallback.pick(source, limits) : null;
  }
}
