/*
 * Checks how a seven-day card treats its chart iframe over the life of a request: present but
 * unseen while the answer is awaited, shown in place once results come, gone after an empty
 * answer, and not there at all without a person to ask for. The request method is replaced by a
 * mock whose promises stay open until a test resolves them, so each stage can be looked at before
 * the next. Frames are compared as DOM elements, since a remounted iframe would load its page
 * again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { RangeResultDate } from '@/bean/response/RangeResultDate';
import type { Answer } from '@/common/http/Answer';
import { SpUtil } from '@/common/SpUtil';
import { GlobalKey } from '@/platform/navigator/GlobalKey';
import { Navigator } from '@/platform/navigator/Navigator';
import type { NavigatorState } from '@/platform/navigator/NavigatorState';
import { PROFILES, storeProfile } from '@/test/seededProfiles';
import { RecordCard } from './RecordCard';
import styles from './RecordCard.module.css';
import { fastingCard } from './RecordCardKind';

/**
 * The time doubles as the id, so points of different times are distinct results. testType 0 is a
 * type the fasting card keeps.
 */
const point = (testTime: number, testValue: number) =>
  new RangeResultDate({
    id: testTime,
    userId: 502,
    testTime,
    mealType: 1,
    testType: 0,
    testValue,
    testDay: 20260101,
  });

// The spies sit on a class shared by the tests; left in place, one test's mock would still answer
// in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/** The fasting card as the home panel draws it. */
function show() {
  const key = new GlobalKey<NavigatorState>();
  render(<Navigator navigatorKey={key} home={<RecordCard title="空腹血糖" kind={fastingCard} />} />);
}

/** The card with its answers held back, handed out one by one. */
async function card() {
  // Storage and profile have to be ready before the card is drawn: its state reads the stored
  // profile as it is built and asks for results as it starts.
  await SpUtil.open();
  storeProfile(PROFILES.personal);
  // Resolvers of the open requests, oldest first; answer() takes them from the front.
  const answers: ((a: Answer<RangeResultDate[]>) => void)[] = [];
  vi.spyOn(HttpRequestUserTestResultApi, 'getRangeResultListAnswer').mockImplementation(
    () => new Promise((resolve) => answers.push(resolve)),
  );
  show();
  // Waits until the card has sent its request, so that answer() has a resolver to take.
  await vi.waitFor(() => expect(answers).toHaveLength(1));
  const answer = async (list: RangeResultDate[]) => {
    await act(async () => answers.shift()!({ ok: true, data: list, code: 20000, message: null }));
  };
  const frame = () => screen.getByTestId('record-card-onChangeChartData').querySelector('iframe');
  return { answer, frame, asked: () => answers.length };
}

describe('a seven-day card and its chart frame', () => {
  it('loads its frame unseen while the answer is on its way and draws the list in that same frame', async () => {
    const { answer, frame } = await card();
    const early = frame();
    expect(early).not.toBeNull();
    // A class name missing from the style sheet would be undefined; this makes sure the class
    // checks around it compare with a real name.
    expect(styles.unseen).toBeTruthy();
    expect(early!.parentElement).toHaveClass(styles.unseen);
    expect(screen.getByText('——')).toBeInTheDocument();
    // Handed over newest first; the mean is (6.0 + 5.0) / 2 = 5.5.
    await answer([point(2000, 6.0), point(1000, 5.0)]);
    // The same frame, now in the card's flow: its page is not loaded a second time.
    expect(frame()).toBe(early);
    expect(early!.parentElement).not.toHaveClass(styles.unseen);
    expect(screen.getByTestId('record-mean')).toHaveTextContent('5.5');
  });

  it('has its frame loading already when it asks for its results, and keeps that frame', async () => {
    await SpUtil.open();
    storeProfile(PROFILES.personal);
    // Noted at the moment of the request, because a look at the finished drawing could not tell
    // whether the frame or the request came first. The promise never settles, so the card stays in
    // its loading stage.
    let frameWhenAsked: Element | null = null;
    vi.spyOn(HttpRequestUserTestResultApi, 'getRangeResultListAnswer').mockImplementation(() => {
      frameWhenAsked = document.querySelector('[data-testid="record-card-onChangeChartData"] iframe');
      return new Promise(() => {});
    });
    show();
    await vi.waitFor(() => expect(frameWhenAsked).not.toBeNull());
    expect(document.querySelector('iframe')).toBe(frameWhenAsked);
  });

  it('loads no frame on a card without a person to ask results for', async () => {
    await SpUtil.open();
    // With both person ids null there is nobody to ask for, so getResult returns before it starts
    // a load and chartAwaited stays false.
    storeProfile({ id: 2, clientStatu: 2, userInfoId: null, userInfoIdQ72: null });
    const ask = vi.spyOn(HttpRequestUserTestResultApi, 'getRangeResultListAnswer');
    show();
    expect(screen.getByText('——')).toBeInTheDocument();
    expect(document.querySelector('iframe')).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  it('has no frame once an answer without results of its kind has come', async () => {
    const { answer, frame } = await card();
    // A successful answer with an empty list: loading is over and there is nothing to draw, so
    // neither condition for the frame holds any longer.
    await answer([]);
    expect(frame()).toBeNull();
    expect(screen.getByText('——')).toBeInTheDocument();
  });
});
