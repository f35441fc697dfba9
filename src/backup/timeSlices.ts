/** Long imports give the page a turn now and then, so that it keeps answering while they run. */

const SLICE_MS = 40;

const clock = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/**
 * Resolves in a task of its own, after whatever the page has waiting. A message is a task the
 * browser neither delays nor clamps as it does nested timers; where there is none, a timer.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

/**
 * A breath to await inside a long loop: it yields only once `sliceMs` have passed since the last
 * yield, so that short work runs straight through.
 */
export function timeSlicer(sliceMs: number = SLICE_MS): () => Promise<void> {
  let sliceStart = clock();
  return async () => {
    if (clock() - sliceStart < sliceMs) return;
    await nextTask();
    sliceStart = clock();
  };
}
