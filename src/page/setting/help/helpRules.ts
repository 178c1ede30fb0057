import type { VideoAllResponse } from '@/bean/response/VideoAllResponse';
import type { VideoItemBean } from '@/bean/response/VideoItemBean';
import type { OrientationLock } from '@/platform/orientation/OrientationService';
import { FeedbackRouter } from '@/page/feedback/FeedbackRouter';
import { SettingRouter } from '../SettingRouter';

export const NOT_OPEN_YET = '功能暂未开放';

/** The rows of the help centre, top to bottom. */
export type HelpRow = 'personalVideo' | 'homeVideo' | 'knowDevice' | 'question' | 'feedback' | 'contact';

export type HelpAction =
  | { kind: 'route'; path: string; video?: number }
  | { kind: 'login'; video?: number }
  | { kind: 'toast'; text: string };

/**
 * What a tap on a row does. The two video rows choose their video (0 personal, 1 home) before the
 * sign-in check, also when the sign-in page opens; the video rows and feedback need a sign-in.
 */
export function helpRowAction(row: HelpRow, signedIn: boolean): HelpAction {
  const needsSignIn = (path: string, video?: number): HelpAction => {
    const base = signedIn ? { kind: 'route' as const, path } : { kind: 'login' as const };
    return video === undefined ? base : { ...base, video };
  };
  switch (row) {
    case 'personalVideo':
      return needsSignIn(SettingRouter.helpvideo, 0);
    case 'homeVideo':
      return needsSignIn(SettingRouter.helpvideo, 1);
    case 'knowDevice':
      return { kind: 'route', path: SettingRouter.knowDevice };
    case 'question':
      return { kind: 'toast', text: NOT_OPEN_YET };
    case 'feedback':
      return needsSignIn(FeedbackRouter.feedback);
    case 'contact':
      return { kind: 'route', path: SettingRouter.Contactus };
  }
}

/** The first group's videos; further groups are not shown. */
export function helpVideos(groups: readonly VideoAllResponse[]): VideoItemBean[] {
  return [...(groups[0]?.videoList ?? [])];
}

/** The video at the chosen position, or none when the list is shorter. */
export function chosenVideo(videos: readonly VideoItemBean[], position: number): VideoItemBean | null {
  return videos[position] ?? null;
}

/** A video address the player takes: http(s) only; the text "null" of an absent address is none. */
export function playableAddress(url: string | null | undefined): string {
  if (!url) return '';
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? url : '';
  } catch {
    return '';
  }
}

/** Orientations allowed while a video is full screen: its own shape decides. */
export function fullScreenLock(width: number, height: number): OrientationLock {
  if (width > height) return 'landscape';
  if (height > width) return 'portrait';
  return 'any';
}
