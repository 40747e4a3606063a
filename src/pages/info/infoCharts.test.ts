/*
 * Checks the chart board against a recording library: which charts it creates, updates, resizes
 * and destroys, and in what order. Drawing needs the loaded library, a canvas, a configuration and
 * a positive width, and the tests supply these in varying order. The log is the main evidence,
 * since each entry names the canvas, and creations and updates also show the lower bound of the y
 * axis, which tells one configuration from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChartBoard, type LineChartLib } from './infoCharts';
import { CHART_SLIDES, lineChartConfig, type LineChartConfig } from './infoRules';

/** A chart library that records what it was asked to do, and can be made to fail for one canvas. */
function fakeLib(failOn?: object) {
  const log: string[] = [];
  const lib: LineChartLib = {
    create(canvas, config, width, height) {
      const name = (canvas as unknown as { name: string }).name;
      // Thrown before anything is logged, so a failing canvas leaves no entry.
      if (canvas === failOn) throw new Error('no context');
      log.push(`create ${name} ${width}x${height} ${String(config.options!.scales!.y!.min)}`);
      return {
        update: (next) => void log.push(`update ${name} ${String(next.options!.scales!.y!.min)}`),
        resize: (w, h) => void log.push(`resize ${name} ${w}x${h}`),
        destroy: () => void log.push(`destroy ${name}`),
      };
    },
  };
  return { lib, log };
}

/**
 * A plain object is enough, because the board only compares canvases by identity and passes them
 * on.
 */
const canvas = (name: string) => ({ name }) as unknown as HTMLCanvasElement;
/**
 * For a single value the axis starts one below it, so config(10) appears in the log as 9.
 */
const config = (value: number): LineChartConfig => lineChartConfig([['01-02', value]], CHART_SLIDES[0]!)!;

async function ready(lib: LineChartLib, count = 3) {
  const board = new ChartBoard(() => Promise.resolve(lib), count);
  await board.prepare();
  return board;
}

let warn: ReturnType<typeof vi.spyOn>;
// Silences the expected warnings and lets a test inspect them.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the slides’ charts', () => {
  it('waits for the library, a canvas and a width before drawing, then creates once and updates', async () => {
    const { lib, log } = fakeLib();
    const board = new ChartBoard(() => Promise.resolve(lib), 2);
    const drawn: number[] = [];
    // Nothing can be drawn yet; the board keeps this configuration until the library, a canvas and
    // a width are there.
    board.draw(0, config(10));
    board.attach(0, canvas('a'), () => drawn.push(0));
    board.setWidth(0);
    await board.prepare();
    expect(log).toEqual([]);
    // Rounded down to 390. This supplies the last condition, so the waiting configuration is drawn
    // here and the next draw only updates the chart.
    board.setWidth(390.6);
    board.draw(0, config(20));
    expect(log).toEqual(['create a 390x230 9', 'update a 19']);
    // The callback runs for the creation and again for the update.
    expect(drawn).toEqual([0, 0]);
    expect(board.isDrawn(0)).toBe(true);
    expect(board.isDrawn(1)).toBe(false);
  });

  it('draws each slide on its own: one failing chart leaves the others', async () => {
    const bad = canvas('b');
    const { lib, log } = fakeLib(bad);
    const board = await ready(lib);
    board.setWidth(300);
    board.attach(0, canvas('a'));
    board.attach(1, bad);
    board.attach(2, canvas('c'));
    [0, 1, 2].forEach((i) => board.draw(i, config(i + 100)));
    expect(log).toEqual(['create a 300x230 99', 'create c 300x230 101']);
    expect([0, 1, 2].map((i) => board.isDrawn(i))).toEqual([true, false, true]);
    // The warning counts slides from 1, so index 1 is reported as chart 2.
    expect(warn).toHaveBeenCalledWith('chart 2 not drawn', 'no context');
  });

  it('resizes drawn charts to a new width and ignores a width of 0', async () => {
    const { lib, log } = fakeLib();
    const board = await ready(lib, 1);
    board.attach(0, canvas('a'));
    board.setWidth(320);
    board.draw(0, config(1));
    // Neither 0 nor the unchanged 320 reaches the chart; only 400 causes a resize.
    board.setWidth(0);
    board.setWidth(320);
    board.setWidth(400);
    expect(log).toEqual(['create a 320x230 0', 'resize a 400x230']);
  });

  it('destroys every chart with the screen and draws nothing afterwards', async () => {
    const { lib, log } = fakeLib();
    const board = await ready(lib, 2);
    board.setWidth(300);
    board.attach(0, canvas('a'));
    board.attach(1, canvas('b'));
    board.draw(0, config(5));
    board.draw(1, config(6));
    board.destroy();
    board.draw(0, config(7));
    // Attaching after destroy is ignored, so the new canvas gets no entry.
    board.attach(0, canvas('a2'));
    expect(log).toEqual(['create a 300x230 4', 'create b 300x230 5', 'destroy a', 'destroy b']);
  });

  it('a new canvas for a slide drops the chart of the old one', async () => {
    const { lib, log } = fakeLib();
    const board = await ready(lib, 1);
    board.setWidth(300);
    board.attach(0, canvas('a'));
    board.draw(0, config(5));
    // The old chart is destroyed first, then the kept configuration is drawn on the new canvas
    // without another draw call.
    board.attach(0, canvas('a2'));
    expect(log).toEqual(['create a 300x230 4', 'destroy a', 'create a2 300x230 4']);
  });

  it('loads the library once, and again after a failed load', async () => {
    let calls = 0;
    const { lib } = fakeLib();
    const board = new ChartBoard(
      () => (++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(lib)),
      1,
    );
    // The first call fails but still resolves, with a warning. The second loads again, and the
    // third finds the library present, which makes two loads.
    await board.prepare();
    await board.prepare();
    await board.prepare();
    expect(calls).toBe(2);
  });
});
