/** Only the web build draws its first screen at build time. */
export function drawnAtBuild(): boolean {
  return false;
}
