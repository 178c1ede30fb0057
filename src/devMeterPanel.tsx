/*
 * Mounts a small floating control that switches the simulated meter's scenario. Closed, it shows
 * the current name; open, it lists the choices, and picking one resets the meter and closes the
 * list. It is rendered in a React root of its own, apart from the app's tree.
 */
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { meterErrorCalls, meterScenarios } from '@/platform/meter/SimulatedMeter';
import { simulated } from '@/platform/Platform';

/** Dev-only: a small button at the bottom left that picks the simulated meter's scenario. */
function DevMeterPanel() {
  const [open, setOpen] = useState(false);
  // Read from the meter once, at mounting: a scenario set elsewhere later does not change the name
  // shown here.
  const [current, setCurrent] = useState<string>(simulated.meter.scenario);
  const all = [...meterScenarios, ...meterErrorCalls.map((c) => `error:${c}`)];
  // `as const` keeps 'fixed' a literal type; widened to string it would not fit the style prop.
  const box = {
    position: 'fixed',
    left: 6,
    bottom: 6,
    zIndex: 100000,
    font: '12px sans-serif',
  } as const;
  if (!open) {
    return (
      <button
        type="button"
        data-testid="dev-meter-button"
        style={{ ...box, opacity: 0.55, padding: '2px 6px', borderRadius: 10, border: '1px solid #999' }}
        onClick={() => setOpen(true)}
      >
        meter: {current}
      </button>
    );
  }
  return (
    <div
      style={{
        ...box,
        background: '#fff',
        border: '1px solid #999',
        padding: 6,
        maxHeight: 320,
        overflowY: 'auto',
      }}
    >
      {all.map((name) => (
        <label key={name} style={{ display: 'block' }}>
          <input
            type="radio"
            checked={name === current}
            onChange={() => {
              // The meter is reset first, then the label follows. The cast is needed because the
              // list's names are typed as strings.
              simulated.meter.reset(name as typeof simulated.meter.scenario);
              setCurrent(name);
              setOpen(false);
            }}
          />
          {name}
        </label>
      ))}
    </div>
  );
}

export function installDevMeterPanel(): void {
  // Automated runs drive the meter through window.__meter; the panel would only sit in their frames.
  if (navigator.webdriver) return;
  const host = document.createElement('div');
  document.body.appendChild(host);
  createRoot(host).render(<DevMeterPanel />);
}
