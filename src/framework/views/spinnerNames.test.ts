// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nameSpinners } from './spinnerNames';

describe('spinner names', () => {
  it('names the spinners already there and those added later, and keeps a name given', async () => {
    document.body.innerHTML =
      '<ion-spinner id="a"></ion-spinner><ion-spinner id="b" aria-label="正在刷新"></ion-spinner>';
    const observer = nameSpinners(document);
    const later = document.createElement('div');
    later.innerHTML = '<span><ion-spinner id="c"></ion-spinner></span>';
    document.body.appendChild(later);
    // Mutation records are delivered asynchronously, so this timer turn lets the callback run
    // before disconnect() discards whatever is still queued. The added node is the outer div,
    // which means spinner c is found only by searching below it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.disconnect();
    expect(['a', 'b', 'c'].map((id) => document.getElementById(id)!.getAttribute('aria-label'))).toEqual([
      '加载中',
      '正在刷新',
      '加载中',
    ]);
  });
});
