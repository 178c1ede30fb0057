/*
 * Checks the help centre's pure rules with plain values: what a row tap leads to, which video a
 * position picks, which addresses are playable and which orientation a full-screen video gets. No
 * screen or navigator is involved.
 */
import { describe, expect, it } from 'vitest';
import { VideoAllResponse } from '@/bean/response/VideoAllResponse';
import { Json } from '@/common/json/Json';
import {
  chosenVideo,
  fullScreenLock,
  helpRowAction,
  helpVideos,
  playableAddress,
  type HelpRow,
} from './helpRules';

describe('help centre rows', () => {
  // The expected actions below are matched by index, so this order and both action lists must
  // change together.
  const rows: HelpRow[] = ['personalVideo', 'homeVideo', 'knowDevice', 'question', 'feedback', 'contact'];
  it.each([
    [
      true,
      [
        { kind: 'route', path: '/vedioplay/videoItem', video: 0 },
        { kind: 'route', path: '/vedioplay/videoItem', video: 1 },
        { kind: 'route', path: '/knowDevice' },
        { kind: 'toast', text: '功能暂未开放' },
        { kind: 'route', path: '/feedback' },
        { kind: 'route', path: '/Contactus' },
      ],
    ],
    [
      false,
      [
        { kind: 'login', video: 0 },
        { kind: 'login', video: 1 },
        { kind: 'route', path: '/knowDevice' },
        { kind: 'toast', text: '功能暂未开放' },
        { kind: 'login' },
        { kind: 'route', path: '/Contactus' },
      ],
    ],
  ])('signed in %s', (signedIn, actions) => {
    expect(rows.map((row) => helpRowAction(row, signedIn))).toEqual(actions);
  });
});

describe('video choice', () => {
  // The second group holds C so that position 2 proves a limit: the first group has only A and B,
  // and the result must be null rather than running on into C.
  const groups = [
    VideoAllResponse.fromJson(
      Json.decode(
        '{"id":1,"videoTitle":"t","videoDesc":"d","videoList":[{"id":1,"url":"https://v/A.mp4","picUrl":"https://v/A.png","title":"A","type":1},{"id":2,"url":"https://v/B.mp4","picUrl":"p","title":"B","type":1}]}',
      ),
    ),
    VideoAllResponse.fromJson(
      Json.decode(
        '{"id":2,"videoTitle":"x","videoDesc":"y","videoList":[{"id":9,"url":"https://v/C.mp4","picUrl":"p","title":"C","type":1}]}',
      ),
    ),
  ];
  it.each([
    [0, 'A'],
    [1, 'B'],
    [2, null],
  ])('position %d of the first group plays %s', (position, title) => {
    expect(chosenVideo(helpVideos(groups), position)?.title ?? null).toBe(title);
  });

  it('no group gives no videos', () => {
    expect(helpVideos([])).toEqual([]);
  });

  // Three refusals take different ways: the empty text returns before parsing, "null" makes the
  // URL constructor throw, and the javascript address parses but has the wrong protocol.
  it.each([
    ['https://v/A.mp4', 'https://v/A.mp4'],
    ['http://127.0.0.1:8787/files/help-1.mp4', 'http://127.0.0.1:8787/files/help-1.mp4'],
    ['null', ''],
    ['javascript:alert(1)', ''],
    ['', ''],
  ])('address %j plays as %j', (url, address) => {
    expect(playableAddress(url)).toBe(address);
  });
});

describe('full-screen orientation', () => {
  // Equal sides, as in 200×200, satisfy neither comparison and fall through to "any".
  it.each([
    [300, 180, 'landscape'],
    [180, 300, 'portrait'],
    [200, 200, 'any'],
  ] as const)('a %d×%d video allows %s', (w, h, lock) => {
    expect(fullScreenLock(w, h)).toBe(lock);
  });
});
