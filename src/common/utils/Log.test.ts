/*
 * Checks the exact lines the logger emits, captured through a replaced sink, with the switch on
 * and off.
 */
import { Log } from './Log';

describe('Log', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the sink pushes into this same array.
    lines.length = 0;
    Log.sink = (line) => lines.push(line);
    Log.isDebug = true;
  });
  // The sink and the switch are static, so a changed value would carry over into later tests.
  afterEach(() => {
    Log.resetSink();
    Log.isDebug = true;
  });

  it('prints tag, colon, two spaces and the message with <br/> as line breaks', () => {
    Log.e('T', 'a<br/>b');
    Log.d('Tag', null);
    Log.d('N', 5);
    Log.ln();
    expect(lines).toEqual(['T:  a\nb\n', 'Tag:  null\n', 'N:  5\n', '<<<<<-------------------']);
  });

  it('prints nothing through e, d and ln while the switch is off, but print still prints', () => {
    Log.isDebug = false;
    Log.e('T', 'x');
    Log.d('T', 'x');
    Log.ln();
    Log.print('当前version：', 1);
    expect(lines).toEqual(['当前version： 1']);
  });
});
