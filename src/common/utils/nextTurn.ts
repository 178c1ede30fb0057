/**
 * Resolves in a task of its own, once what else the UI thread has waiting (a tap, a frame) has run: a
 * long piece of work that awaits it between its parts never holds the thread for the whole.
 */
export function nextTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  // A message comes as a task of its own, without the clamping of nested time-outs.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
