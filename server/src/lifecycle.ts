/**
 * Calls `stop` once the process that started this one is gone (this one is then handed to another), so
 * a server or dev server never lives on as an orphan holding its port.
 */
export function whenParentGone(stop: () => void, everyMs = 1000): void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    stop();
  }, everyMs);
  timer.unref();
}
