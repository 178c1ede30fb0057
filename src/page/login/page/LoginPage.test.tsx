/*
 * Renders the sign-in page inside a navigator on a simulated platform and checks two rules: OK
 * follows the text in both fields, and the WeChat sign-in is offered only where WeChat is
 * installed. English texts are loaded first because the elements are found by their labels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppApplication } from '@/application/AppApplication';
import { S } from '@/generated/l10n';
import { Navigator } from '@/platform/navigator/Navigator';
import { resetSimulatedPlatform } from '@/platform/Platform';
import { LoginPage } from './LoginPage';

beforeAll(() => S.load('en'));

async function draw(installed: boolean) {
  resetSimulatedPlatform().wechat.installed = installed;
  // Starts as true in both cases, so the case without WeChat passes only if the page takes up the
  // platform's answer.
  AppApplication.instance.weChatInstalled = true;
  render(<Navigator home={<LoginPage />} />);
  // The page asks WeChat again when it opens.
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('LoginPage', () => {
  it('enables OK only while both fields hold text', async () => {
    await draw(true);
    const ok = screen.getByRole('button', { name: 'ok' });
    expect(ok).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Please enter your mobile number'), {
      target: { value: '13800000002' },
    });
    expect(ok).toBeDisabled();
    // A single digit is enough: the button asks for text in both fields, not for a code of full
    // length.
    fireEvent.change(screen.getByLabelText('please enter verification code'), { target: { value: '1' } });
    expect(ok).toBeEnabled();
    expect(ok.querySelector('img')?.getAttribute('src')).toMatch(/widget\/baocunbtn\.png$/);
    fireEvent.change(screen.getByLabelText('Please enter your mobile number'), { target: { value: '' } });
    expect(ok).toBeDisabled();
    expect(ok.querySelector('img')?.getAttribute('src')).toMatch(/login\/login_btn_grey\.png$/);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('WeChat installed %s: the WeChat sign-in is offered %i times', async (installed, count) => {
    await draw(installed);
    // The queryAll calls return an empty list where nothing matches, so a count of 0 can be
    // checked without an exception.
    expect(screen.queryAllByRole('button', { name: 'WeChat' })).toHaveLength(count);
    expect(screen.queryAllByText(/Other login methods/)).toHaveLength(count);
  });
});
