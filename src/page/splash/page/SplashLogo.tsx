import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';

/** The edition's logo 150 below the top, as the splash and its closed state show it. */
export function SplashLogo() {
  return (
    <>
      <div style={{ height: ScreenUtils.setHeight(150), flexShrink: 0 }} />
      <LoadAssetImage
        image="login/applogo"
        width={ScreenUtils.setWidth(100)}
        height={ScreenUtils.setHeight(100)}
        alt="logo"
      />
    </>
  );
}
