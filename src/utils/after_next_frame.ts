/**
 * Runs `work` once the next frame has been drawn. A page in the background
 * draws no frames, so a fallback timer makes sure the work still runs.
 */
const FALLBACK_MS = 100;

export function afterNextFrame(work: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  }
  setTimeout(run, FALLBACK_MS);
}
