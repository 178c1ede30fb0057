/*
 * Draws the screens of a glucose measurement, each chosen by a step number that the caller holds.
 * The views keep no state of their own: what they show comes in as props, and taps leave through
 * the callbacks they are given. Most of the layout is built from the small private pieces at the
 * top, with sizes in design units passed through ScreenUtils and texts read from the localisation
 * hook at render. Each screen carries its own test id, so a test can tell which step is on show.
 */
import { ProgressBar, Swiper } from 'antd-mobile';
import type { blueDevice } from '@/bean/response/blueDevice';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useS } from '@/generated/l10n';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import { DeviceNameItem } from '../../widget/DeviceNameItem';
import styles from './GluTestView.module.css';

/**
 * Functions rather than ready-made numbers, so the scaling is worked out when a view renders and
 * not once when the module loads.
 */
const w = (n: number) => ScreenUtils.setWidth(n);
const h = (n: number) => ScreenUtils.setHeight(n);
const fs = (n: number) => ScreenUtils.setSize(n);

function Line() {
  return <div className={styles.line} />;
}

/**
 * Both sides are scaled by width, so the box stays square whatever the screen's proportions;
 * "contain" then fits the picture inside without cropping it.
 */
function Picture({ image, size = 220 }: { image: string; size?: number }) {
  return <LoadAssetImage image={image} width={w(size)} height={w(size)} fit="contain" />;
}

function Heading({ children }: { children: string }) {
  return (
    <div className={styles.heading} style={{ fontSize: fs(22), marginTop: h(36) }}>
      {children}
    </div>
  );
}

function Text({ children, warn = false }: { children: string; warn?: boolean }) {
  // The warn flag swaps the class alone; size and margins stay the same, so a warning lines up
  // with the plain text around it.
  return (
    <div
      className={warn ? styles.warn : styles.text}
      style={{ fontSize: fs(16), margin: `${h(12)}px ${w(30)}px` }}
    >
      {children}
    </div>
  );
}

/** Searching (1) and binding failed (4): the meter near the phone. */
export function SearchView({ failed }: { failed: boolean }) {
  const s = useS();
  // Both cases share the hint and the picture; the flag changes the heading and the test id.
  return (
    <div className={styles.screen} data-testid={failed ? 'glutest-failed' : 'glutest-searching'}>
      <Line />
      <Heading>{failed ? s.bind_failure : s.the_search}</Heading>
      <Text>{s.q72_near_phone}</Text>
      <Picture image="mine/Q72_img" />
    </div>
  );
}

/** Several meters found (2): one row each, and the refresh control. */
export function SeveralView({
  names,
  onConnect,
  onRefresh,
}: {
  /**
   * The order matters: a row is identified by its position here, so the caller must look the index
   * up in a list of the same order. The row key joins index and name, which keeps two meters of
   * the same name apart.
   */
  names: readonly string[];
  onConnect: (index: number) => void;
  onRefresh: () => void;
}) {
  const s = useS();
  // The list's height is capped and the refresh button sits outside it, so many rows do not push
  // the button further down.
  return (
    <div className={styles.screen} data-testid="glutest-several">
      <Line />
      <Heading>{s.available_device}</Heading>
      <div className={styles.list} style={{ marginTop: h(20), maxHeight: h(420) }}>
        {names.map((name, i) => (
          <DeviceNameItem key={`${i}:${name}`} DeviceName={name} index={i} onConnect={onConnect} />
        ))}
      </div>
      <button
        type="button"
        className={styles.refresh}
        style={{ marginTop: h(24), fontSize: fs(14) }}
        onClick={onRefresh}
      >
        <span style={{ fontSize: fs(26) }}>⟳</span>
        刷新
      </button>
    </div>
  );
}

/** Bound (3): the meter's label and the start button. */
export function BoundView({ saved, onStart }: { saved: blueDevice | null; onStart: () => void }) {
  const s = useS();
  // Uses || and not ??, so an empty nickname also falls through: nickName "" with DeviceName "A1"
  // shows "A1". With neither, the label is empty; the fixed text appears just when there is no
  // saved device at all.
  const label = saved ? saved.nickName || saved.DeviceName || '' : 'myDevice';
  return (
    <div className={styles.screen} data-testid="glutest-bound">
      <Line />
      <Heading>{s.binding_success}</Heading>
      <Text>{s.device_successfully_bound}</Text>
      <Picture image="test/bindsuccess" size={200} />
      <div className={styles.label} style={{ fontSize: fs(20), margin: `${h(10)}px 0 ${h(40)}px` }}>
        {label}
      </div>
      <PicAndTextButton
        imageName="widget/baocunbtn"
        text={s.starting_test}
        textColor="#fff"
        fontSize={fs(18)}
        width={w(327)}
        height={h(44)}
        onPressed={onStart}
      />
    </div>
  );
}

/** Preparing (6), insert finger (7) and remove finger (9). */
export function FingerView({ step }: { step: 6 | 7 | 9 }) {
  const s = useS();
  // Built inside the render because the lines need the current language. The step type allows
  // exactly these three keys, so the lookup always finds an entry. Of the lines, the second one of
  // step 6 alone is drawn as a warning.
  const content = {
    6: { image: 'test/cantinputfinger', lines: [s.test_preparation, s.do_not_finger] },
    7: { image: 'test/pleaseinputfinger', lines: [s.put_finger_in_clamp] },
    9: { image: 'test/fingerout', lines: [s.take_finger_of_clamp, `${s.data_being_received}...`] },
  }[step];
  return (
    <div className={styles.screen} data-testid={`glutest-step-${step}`}>
      <Line />
      <div style={{ marginTop: h(40) }}>
        <Picture image={content.image} size={240} />
      </div>
      {content.lines.map((line, i) => (
        <Text key={i} warn={step === 6 && i === 1}>
          {line}
        </Text>
      ))}
    </div>
  );
}

/** Measuring (8): the banners and the progress bar. */
export function TestingView({ value, banners }: { value: number; banners: readonly string[] }) {
  // Two thirds of the screen height; a height of 0 falls back to 844, which gives about 563. The
  // swiper, the banner box and the image all take this one number, so they must change together.
  const height = (ScreenUtils.screenHeight || 844) / 1.5;
  // The value is a fraction, shown as a whole percentage: 0.426 becomes 43. Each banner string
  // serves as its slide's key, so the strings should be distinct.
  return (
    <div className={styles.screen} data-testid="glutest-measuring">
      <Swiper
        autoplay
        autoplayInterval={5100}
        loop
        indicator={() => null}
        style={{ '--height': `${height}px` }}
      >
        {banners.map((b) => (
          <Swiper.Item key={b}>
            <div className={styles.banner} style={{ height }}>
              <LoadImage image={b} width={ScreenUtils.screenWidth} height={height} fit="cover" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <div className={styles.progress} style={{ marginTop: h(30) }}>
        <ProgressBar percent={Math.round(value * 100)} style={{ '--fill-color': '#00B6CC' }} />
      </div>
    </div>
  );
}
