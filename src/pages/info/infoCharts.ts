// The information tab's price charts: one chart per slide, created on its slide's canvas once the
// library has loaded and the carousel has a width, updated in place on every redraw, and destroyed
// with the screen. Each slide is drawn on its own, so a failing chart leaves the others alone.
import { CHART_HEIGHT, type LineChartConfig } from './infoRules';

/** A drawn chart. */
export interface LineChartHandle {
  update(config: LineChartConfig): void;
  resize(width: number, height: number): void;
  destroy(): void;
}

/** What the chart library offers the board. */
export interface LineChartLib {
  create(canvas: HTMLCanvasElement, config: LineChartConfig, width: number, height: number): LineChartHandle;
}

interface Slot {
  canvas?: HTMLCanvasElement;
  onDrawn?: () => void;
  config?: LineChartConfig;
  chart?: LineChartHandle;
}

export class ChartBoard {
  private lib: LineChartLib | undefined;
  private loading: Promise<void> | undefined;
  private readonly slots: Slot[];
  private width = 0;
  private destroyed = false;

  constructor(
    private readonly load: () => Promise<LineChartLib>,
    count: number,
  ) {
    this.slots = Array.from({ length: count }, () => ({}));
  }

  /** Loads the library once (a failed load is tried again on the next call). */
  prepare(): Promise<void> {
    if (this.lib || this.destroyed) return Promise.resolve();
    this.loading ??= this.load().then(
      (lib) => {
        this.lib = lib;
        this.renderAll();
      },
      (err: unknown) => {
        this.loading = undefined;
        console.warn('chart library not loaded', err instanceof Error ? err.message : err);
      },
    );
    return this.loading;
  }

  /** A slide's canvas, from the view; `onDrawn` hears of every drawing on it. */
  attach(slide: number, canvas: HTMLCanvasElement, onDrawn?: () => void): void {
    const slot = this.slots[slide];
    if (!slot || this.destroyed) return;
    if (slot.canvas !== canvas) this.dropChart(slot);
    slot.canvas = canvas;
    slot.onDrawn = onDrawn;
    this.render(slide);
  }

  /** The view lets go of a slide's canvas. */
  detach(slide: number): void {
    const slot = this.slots[slide];
    if (!slot) return;
    this.dropChart(slot);
    slot.canvas = undefined;
    slot.onDrawn = undefined;
  }

  /**
   * The carousel's width. A carousel that is not on show measures 0: charts then wait (or keep
   * their size) until it has a width again.
   */
  setWidth(width: number): void {
    const w = Math.floor(width);
    if (w <= 0 || w === this.width || this.destroyed) return;
    this.width = w;
    this.slots.forEach((slot, i) => {
      if (slot.chart) this.guard(i, () => slot.chart!.resize(w, CHART_HEIGHT));
      else this.render(i);
    });
  }

  /** Draws a slide's chart, replacing what the slide showed. */
  draw(slide: number, config: LineChartConfig): void {
    const slot = this.slots[slide];
    if (!slot || this.destroyed) return;
    slot.config = config;
    this.render(slide);
  }

  /** Whether a slide has a chart on its canvas. */
  isDrawn(slide: number): boolean {
    return this.slots[slide]?.chart !== undefined;
  }

  destroy(): void {
    this.destroyed = true;
    for (const slot of this.slots) {
      this.dropChart(slot);
      slot.canvas = undefined;
      slot.onDrawn = undefined;
      slot.config = undefined;
    }
  }

  private renderAll(): void {
    this.slots.forEach((_slot, i) => this.render(i));
  }

  private render(slide: number): void {
    const slot = this.slots[slide];
    const lib = this.lib;
    if (!slot || !lib || this.destroyed || !slot.canvas || !slot.config || this.width <= 0) return;
    const { canvas, config } = slot;
    this.guard(slide, () => {
      if (slot.chart) slot.chart.update(config);
      else slot.chart = lib.create(canvas, config, this.width, CHART_HEIGHT);
      slot.onDrawn?.();
    });
  }

  private dropChart(slot: Slot): void {
    const chart = slot.chart;
    slot.chart = undefined;
    if (chart) {
      try {
        chart.destroy();
      } catch (err) {
        console.warn('chart not destroyed', err instanceof Error ? err.message : err);
      }
    }
  }

  private guard(slide: number, fn: () => void): void {
    try {
      fn();
    } catch (err) {
      console.warn(`chart ${slide + 1} not drawn`, err instanceof Error ? err.message : err);
    }
  }
}
