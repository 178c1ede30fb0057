import { Swiper } from 'antd-mobile';
import type { BannerInfo } from '@/bean/response/BannerInfo';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { AppNavigator } from '@/routers/AppNavigator';
import { LoadImage } from '@/widgets/LoadImage';
import styles from './BannerPage.module.css';

export interface BannerPageProps {
  banners: readonly BannerInfo[];
  /** Shown while there are no banners; tapping them does nothing. */
  fallback: readonly string[];
  /** Opens a banner's route: the panel decides how (its own entries and their checks). */
  onOpen(route: string): void;
}

/**
 * The route a tap on banner `index` opens, or null. A link that names none of the app's routes (a web
 * address, a typo from the service) opens nothing.
 */
export function bannerTarget(banners: readonly BannerInfo[], index: number): string | null {
  const url = banners[index]?.navToAppUrl;
  if (!url || !url.startsWith('/') || !AppNavigator.isAppRoute(url)) return null;
  return url;
}

/** The carousel at the foot of the home panels: swiped by hand, no autoplay, no wrap-around, no dots. */
export function BannerPage({ banners, fallback, onOpen }: BannerPageProps) {
  const pictures = banners.length > 0 ? banners.map((b) => b.picture_url) : fallback;
  const height = ScreenUtils.setHeight(126);
  // Whole pixels, so that the slides are whole pixels wide: the carousel lays them side by side and moves
  // its track by whole slides, and a slide 348.4 px wide (390 px) sits between pixels and lets a pixel
  // column of its neighbour show at the edge.
  const margin = Math.round(ScreenUtils.setWidth(20));
  return (
    <div
      className={styles.frame}
      style={{ height, marginLeft: margin, marginRight: margin, marginBottom: 14 }}
      data-testid="banner-page"
    >
      {pictures.length > 0 && (
        // A new list starts again at the first picture.
        <Swiper
          key={pictures.join('|')}
          loop={false}
          autoplay={false}
          indicator={false}
          style={{ '--height': `${height}px` }}
        >
          {pictures.map((picture, i) => (
            <Swiper.Item key={i}>
              <div
                className={styles.item}
                data-testid="banner-item"
                onClick={() => {
                  const target = bannerTarget(banners, i);
                  if (target) onOpen(target);
                }}
              >
                <LoadImage image={picture} fit="fill" className={styles.picture} />
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  );
}
