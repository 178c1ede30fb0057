import { ImageUtils } from '@/common/utils/ImageUtils';
import splashStyles from '@/page/splash/page/SplashPage.module.css';
import { splashLayout } from '@/page/splash/page/splashLayout';
import navigatorStyles from '@/platform/navigator/Navigator.module.css';
import imageStyles from '@/widgets/LoadAssetImage.module.css';
import styles from './MyApp.module.css';

type Styles = Record<string, string | number>;

/** An element as React writes it: attributes, then the style, then a picture's source. */
function element(tag: string, attrs: Record<string, string>, style: Styles = {}, ...children: Node[]) {
  const node = document.createElement(tag);
  const { src, ...rest } = attrs;
  for (const [name, value] of Object.entries(rest)) node.setAttribute(name, value);
  for (const [name, value] of Object.entries(style))
    node.style.setProperty(name, typeof value === 'number' ? `${value}px` : value);
  if (src !== undefined) node.setAttribute('src', src);
  node.append(...children);
  return node;
}

const spacer = (height: number) => element('div', {}, { height, 'flex-shrink': '0' });

const text = (className: string, style: { color: string; fontSize: number }, line: string) =>
  element(
    'p',
    { class: className },
    { color: style.color, 'font-size': style.fontSize },
    document.createTextNode(line),
  );

/**
 * The splash as the root object draws it, in the same frame and layer, built as plain elements: the
 * first frame then needs neither React nor the app's code, and the app's first render replaces it
 * with the same elements.
 */
export function drawFirstFrame(container: HTMLElement, texts: { company: string; slogan: string }): void {
  const layout = splashLayout();
  const { logo } = layout;
  const page = element(
    'div',
    { class: splashStyles.page, 'data-testid': 'splash-page' },
    {},
    spacer(logo.top),
    element(
      'img',
      { class: imageStyles.image, src: ImageUtils.getImgPath(logo.image), alt: 'logo', draggable: 'false' },
      { width: logo.width, height: logo.height, 'object-fit': 'contain' },
    ),
    spacer(layout.companyGap),
    text(splashStyles.company, layout.company, texts.company),
    spacer(layout.sloganGap),
    text(splashStyles.slogan, layout.slogan, texts.slogan),
  );
  const layer = element('div', { class: `${navigatorStyles.layer} ${navigatorStyles.page}` }, {}, page);
  const frame = element(
    'div',
    { class: styles.frame },
    { background: 'rgb(255, 255, 255)' },
    element(
      'div',
      { class: styles.textScale },
      {},
      element('div', { class: navigatorStyles.navigator }, {}, layer),
    ),
  );
  container.replaceChildren(frame);
}
