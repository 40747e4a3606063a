import { Chart } from 'chart.js';
import { describe, expect, it } from 'vitest';
import './infoLineChart';

describe('the chart library as loaded by the information tab', () => {
  it('registers the line chart with its scales, title and tooltip only', () => {
    // The registry's per-kind tables keep their entries in `items`, which its types leave out.
    const keys = (kind: 'controllers' | 'elements' | 'scales' | 'plugins') =>
      Object.keys((Chart.registry[kind] as unknown as { items: object }).items).sort();
    expect(keys('controllers')).toEqual(['line']);
    expect(keys('elements')).toEqual(['line', 'point']);
    expect(keys('scales')).toEqual(['category', 'linear']);
    expect(keys('plugins')).toEqual(['title', 'tooltip']);
  });
});
