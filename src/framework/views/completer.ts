/**
 * The "done" callback a screen gets from the kit's refresher or next-page loader: the screen calls
 * it once its reload has been handled, and stays free of the kit itself.
 */
export function completerOf(ev: Event): () => void {
  const el = ev.target as { complete(): Promise<void> } | null;
  return () => void el?.complete();
}
