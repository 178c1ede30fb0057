/** What the help centre chose and what the help-video page found, kept for the life of the app. */
export class SelectVedio {
  /** The chosen position in the service's list: 0 the personal edition's video, 1 the home edition's. */
  static _index = 0;
  /** The address of the video to play. */
  static vedioUrl = '';
}
