/*
 * Runs FeedbackPageState against a simulated cloud and checks what reached it, which toasts
 * appeared and which routes remain. A case opens the state on a '/feedback' page context with a
 * given text, then submits. It goes either through clickSave, with the length check, or through
 * submitContent, which skips that check but can be awaited.
 */
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import { S } from '@/generated/l10n';
import { HOME, withCloudHarness } from '@/test/cloudHarness';
import { pageContext } from '@/test/pageContext';
import { attachState } from '@/test/screenStates';
import { FeedbackPageState } from './FeedbackPageState';

const h = withCloudHarness();
const sent = () => h.cloud.state.uploads.feedback.map((f) => (f as { content: unknown }).content);

/**
 * A submit needs the profile as well as the stored account: without the profile it would turn to
 * the login and send nothing.
 */
async function signInHome() {
  await h.signIn(HOME);
  BgmAccountInfo.setBgmAccountInfo(new BgmAccountInfo({ id: 1, nickName: '张三', phoneNumber: HOME.phone }));
}

function open(text: string) {
  const page = pageContext('/feedback');
  const state = new FeedbackPageState({});
  attachState(state);
  state.onChanged(text);
  return { ...page, state };
}

describe('feedback', () => {
  it.each([
    ['', S.current.input_cannot_empty],
    ['a'.repeat(9), S.current.maximum_10_must_entered],
  ])('%j is refused with its toast and nothing is sent', async (text, toast) => {
    await signInHome();
    const { state, context, toasts } = open(text);
    state.clickSave(context);
    // clickSave returns no promise, so this wait gives a wrongly sent request time to arrive
    // before the list is found empty.
    await new Promise((r) => setTimeout(r, 50));
    expect(toasts()).toEqual([toast]);
    expect(sent()).toEqual([]);
  });

  it('a double tap sends the comment once, thanks the user and closes the page with 1', async () => {
    await signInHome();
    const { state, context, nav, routeNames } = open('a'.repeat(100));
    // The route is taken before the taps, while the page still stands; its popped promise brings
    // the 1 that the state gives to removeRoute.
    const closed = new Promise((resolve) => {
      const route = context.route!;
      void route.popped.then(resolve);
    });
    state.clickSave(context);
    // Nothing is awaited between the taps, so this one finds the first submit still out and is
    // dropped.
    state.clickSave(context);
    expect(await closed).toBe(1);
    // Time for a second request to arrive, had one been sent.
    await new Promise((r) => setTimeout(r, 100));
    expect(sent()).toEqual(['a'.repeat(100)]);
    expect(h.cloud.state.uploads.feedback[0]).toMatchObject({ accId: 1, name: '张三' });
    expect(h.shown).toContain(S.current.valuable_comit_successful);
    expect(routeNames()).toEqual(['/home']);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['refused', { code: 40001 }, '模拟故障'],
    ['cut off', { reset: true }, '网络异常'],
  ])('a %s comment shows its message once and stays for another try', async (_, fault, message) => {
    await signInHome();
    // The fault holds for one request, so the second submitContent below goes through with the
    // text that was kept.
    await h.fault({ path: 'set/submit', ...fault, times: 1 });
    const { state, context, routeNames, toasts } = open('ten chars!');
    await state.submitContent(context);
    expect(routeNames()).toEqual(['/home', '/feedback']);
    expect(toasts()).toEqual([message]);
    expect(state.text).toBe('ten chars!');
    expect(state.sending).toBe(false);
    await state.submitContent(context);
    expect(sent()).toEqual(['ten chars!']);
  });

  // Without signInHome the account read finds no record, and the submit ends with null before the
  // profile is looked at.
  it('signed out: the session ends with its toast and nothing is sent', async () => {
    const { state, context } = open('a'.repeat(20));
    await state.submitContent(context);
    expect(sent()).toEqual([]);
    expect(h.removeKeys).toHaveBeenCalled();
  });
});
