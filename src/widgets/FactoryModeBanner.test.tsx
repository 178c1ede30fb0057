/*
 * Checks that a mounted banner follows the mode by itself: absent at first, drawn once it is set,
 * gone after the keys are removed.
 */
import { act, render, screen } from '@testing-library/react';
import { FactoryMode } from '@/application/FactoryMode';
import { AppApplication } from '@/application/AppApplication';
import { SpUtil } from '@/common/SpUtil';
import { FactoryModeBanner } from './FactoryModeBanner';

describe('factory mode banner', () => {
  beforeEach(async () => {
    await SpUtil.close();
    await SpUtil.open();
  });

  it('stands while the factory mode is on and leaves with the sign-out', async () => {
    render(<FactoryModeBanner />);
    expect(screen.queryByTestId('factory-banner')).toBeNull();
    await act(() => FactoryMode.set(true));
    // The banner is portalled into document.body, outside the render container, where screen
    // queries still find it.
    expect(screen.getByTestId('factory-banner')).toHaveTextContent('出厂检验模式');
    await act(() => AppApplication.instance.removeKeys());
    expect(screen.queryByTestId('factory-banner')).toBeNull();
  });
});
