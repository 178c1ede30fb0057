import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { splashLogoLayout } from './splashLayout';

/** The edition's logo 150 below the top, as the splash and its closed state show it. */
export function SplashLogo() {
  const logo = splashLogoLayout();
  return (
    <>
      <div style={{ height: logo.top, flexShrink: 0 }} />
      <LoadAssetImage image={logo.image} width={logo.width} height={logo.height} alt="logo" />
    </>
  );
}
