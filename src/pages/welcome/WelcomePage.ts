import type { NavStack } from '../../framework/NavStack';
import type { ScreenContext } from '../../framework/types';
import type { Bridges } from '../../platform/bridges';
import { cancel, every, type TimerId } from '../../utils/timers';

export const WELCOME_SLIDES = ['tarn/images/start1.png', 'tarn/images/start2.png'] as const;
/** The same pictures as WebP, pixel for pixel, at less than half the bytes (scripts/welcome-webp.sh). */
export const WELCOME_SLIDES_WEBP = ['tarn/images/start1.webp', 'tarn/images/start2.webp'] as const;
/** The pictures' own size, so that the slides are laid out before they have loaded. */
export const SLIDE_IMAGE_SIZE = { width: 750, height: 1334 } as const;
export const SLIDE_PERIOD_MS = 3000;
export const SLIDE_TRANSITION_MS = 300;

/** The start screen: two slides, and a badge that counts down into the tab frame. */
export class WelcomePage {
  readonly nav: NavStack;
  readonly bridges: Bridges;
  readonly slides = WELCOME_SLIDES;
  readonly slidesWebp = WELCOME_SLIDES_WEBP;
  /** The number in the countdown badge. */
  countd = 5;
  /** Index of the slide on show; the slides do not wrap. */
  slideIndex = 0;
  setter: TimerId | undefined;
  slideTimer: TimerId | undefined;
  private done = false;

  constructor(ctx: ScreenContext) {
    this.nav = ctx.nav;
    this.bridges = ctx.app.bridges;
  }

  onLoad(): void {
    this.slideTimer = every(SLIDE_PERIOD_MS, () => this.nextSlide());
  }

  onWillEnter(): void {
    cancel(this.setter);
    this.countd = 5;
    this.setter = every(1000, () => this.tick());
    void this.bridges.splash.hide();
  }

  onDidLeave(): void {
    this.stopTimers();
  }

  onUnload(): void {
    this.stopTimers();
  }

  nextSlide(): void {
    if (this.slideIndex < this.slides.length - 1) this.slideIndex += 1;
  }

  /** A swipe brought another slide on show: the one on show follows. */
  slideShown(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < this.slides.length) this.slideIndex = index;
  }

  /** What the page indicator says to a screen reader. */
  get slideLabel(): string {
    return `第 ${this.slideIndex + 1} 张，共 ${this.slides.length} 张`;
  }

  tick(): void {
    if (this.countd > 0) this.countd -= 1;
    else void this.goToHome();
  }

  /** Opens the tab frame once, whether from the badge or the last tick. */
  goToHome(): Promise<void> {
    if (this.done) return Promise.resolve();
    this.done = true;
    this.stopTimers();
    return this.nav.setRoot('TabsPage');
  }

  private stopTimers(): void {
    cancel(this.setter);
    cancel(this.slideTimer);
    this.setter = undefined;
    this.slideTimer = undefined;
  }
}
