/*
 * Draws a horizontal glucose scale: coloured bands, a marker picture over them, a tick at each
 * bound and a label below each tick. Bands, ticks and marker share one mapping from mmol/L to
 * pixels, so they line up. Labels start from the tick positions but are moved apart where their
 * boxes would overlap. The display unit affects the label text alone; positions stay in mmol/L.
 */
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { scaleBounds } from '@/page/Components/glucoseRules';
import { FittedText } from '@/widgets/FittedText';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { scaleLabel } from '../page/resultRules';
import { labelCentres } from './scaleLayout';

export interface SliderWidgetProps {
  /** 1 for mmol/L labels, 18 for mg/dL. */
  multiple: number;
  /** The test type: its bounds colour the bar. */
  type: number | null;
  /** The marker, mmol/L. */
  testValue: number;
}

const TOP = 17.5;
const WIDTH = 300;
const RED = '#FF5D4B';
const GREEN = '#4DD4A3';
const YELLOW = '#FFC53D';
const TICK = '#B1AFC3';
/** A bound's label box, design units; its text is 16 and shrinks to fit. */
const LABEL_WIDTH = 24;
const LABEL_HEIGHT = 22;

/** The reference scale 0–17.5 mmol/L with the class bands of the test type and the value's marker. */
export function SliderWidget({ multiple, type, testValue }: SliderWidgetProps) {
  const w = ScreenUtils.setWidth;
  // Clamps to the scale before converting: 8.75 lands at w(150), the middle, while 20 is drawn at
  // the right end like 17.5. The marker subtracts w(12), half its picture's width, to centre on
  // this point.
  const x = (u: number) => w((Math.min(Math.max(u, 0), TOP) / TOP) * WIDTH);
  const bounds = scaleBounds(type);
  // There must be one colour more than there are bounds: three bounds give four bands, otherwise
  // two bounds are expected for the three.
  const colours = bounds.length === 3 ? [RED, GREEN, YELLOW, RED] : [RED, GREEN, RED];
  // Band i runs from edges[i] to edges[i + 1], so this list is one longer than the colours; the
  // added 0 and TOP close the outer bands.
  const edges = [0, ...bounds, TOP];
  return (
    <div style={{ width: w(WIDTH), position: 'relative' }} data-testid="slider">
      <div style={{ height: w(70), position: 'relative' }}>
        {colours.map((c, i) => (
          <div
            key={i}
            style={{
              position: 'absolute',
              bottom: 0,
              left: x(edges[i]),
              width: x(edges[i + 1]) - x(edges[i]),
              height: w(21),
              background: c,
            }}
          />
        ))}
        <div style={{ position: 'absolute', bottom: w(10), left: x(testValue) - w(12) }}>
          <LoadAssetImage image="key" width={w(24)} height={w(36)} />
        </div>
      </div>
      <div style={{ height: w(16), position: 'relative' }}>
        {bounds.map((b) => (
          <div
            key={b}
            style={{ position: 'absolute', left: x(b), width: 1, height: w(16), background: TICK }}
          />
        ))}
      </div>
      <div style={{ height: w(LABEL_HEIGHT), position: 'relative' }}>
        {labelCentres(bounds.map(x), w(LABEL_WIDTH)).map((centre, i) => (
          <div
            key={bounds[i]}
            data-testid="scale-label"
            style={{
              position: 'absolute',
              left: centre - w(LABEL_WIDTH) / 2,
              width: w(LABEL_WIDTH),
              height: w(LABEL_HEIGHT),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <FittedText
              text={scaleLabel(bounds[i], multiple)}
              fontSize={ScreenUtils.setSize(16)}
              // Touching boxes keep their texts apart.
              style={{ color: TICK, padding: `0 ${w(1.5)}px` }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
