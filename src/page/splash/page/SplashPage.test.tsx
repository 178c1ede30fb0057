/*
 * Renders the splash inside a Navigator and checks its logo and texts against the window size and
 * the locale. Both are set before rendering, because the drawn sizes and words come from them.
 */
import { act, render, screen } from '@testing-library/react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { S } from '@/generated/l10n';
import { Navigator } from '@/platform/navigator/Navigator';
import { SplashPage } from './SplashPage';

function setWindow(width: number, height: number) {
  // The test DOM does no layout, so the size is overridden; configurable lets the next call define
  // it again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('SplashPage', () => {
  afterEach(() => setWindow(1024, 768));

  it('draws the logo, company line and slogan at the design sizes, in the loaded locale', async () => {
    // At 375 by 812 the scale is 1, so a design size of 100 is drawn as 100px.
    setWindow(375, 812);
    await S.load('en');
    render(<Navigator home={<SplashPage />} />);
    expect(ScreenUtils.screenWidth).toBe(375);
    const logo = screen.getByRole('img', { name: 'logo' });
    expect(logo.getAttribute('src')).toMatch(/^assets\/images\/[^/]+\/login\/applogo\.png$/);
    expect(logo).toHaveStyle({ width: '100px', height: '100px' });
    const company = screen.getByText('Pelmora Medical &Co Pte Ltd');
    expect(company).toHaveStyle({ color: '#00B6CC', fontSize: '26px' });
    const slogan = screen.getByText('励精图治 万物生长');
    expect(slogan).toHaveStyle({ color: '#989A9B', fontSize: '18px' });

    // act waits for the redraw that the new locale causes.
    await act(() => S.load('zh'));
    expect(screen.getByText('云杉瑞和')).toBeInTheDocument();
    expect(screen.getByText('励精图治 万物生生')).toBeInTheDocument();
    await act(() => S.load('ja'));
    // The default normalizer would turn the ideographic space into a plain one, so the text is
    // compared untouched.
    expect(screen.getByText('精励勤勉\u3000万物成長', { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('scales its sizes to the phone frame, capped at the frame width', async () => {
    setWindow(750, 1624);
    await S.load('en');
    render(<Navigator home={<SplashPage />} />);
    expect(ScreenUtils.screenWidth).toBe(430);
    const logo = screen.getByRole('img', { name: 'logo' });
    // Width and height scale apart: 100 × 430 / 375 is about 114.67px, while the height doubles
    // with 1624 / 812.
    expect(logo).toHaveStyle({ width: `${(100 * 430) / 375}px`, height: '200px' });
    const fontSize = parseFloat(screen.getByText('Pelmora Medical &Co Pte Ltd').style.fontSize);
    expect(fontSize).toBeCloseTo((26 * 430) / 375, 3);
  });
});
