import type { CDPSession } from '@playwright/test';

/** A finger drawn across the screen at height `y` by `dx` pixels (positive: to the right). */
export async function swipe(cdp: CDPSession, y: number, dx: number): Promise<void> {
  const x0 = dx > 0 ? 60 : 330;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 10, y }] });
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
