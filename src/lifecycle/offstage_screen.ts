import { serviceToken } from '../provider/service_token';

/**
 * A screen built before it is shown (the home screen behind the start-up
 * splash): it reads its cache and lays out its rows meanwhile, but what a
 * shown screen starts on the network (sockets, the first server refresh)
 * waits for `show`. A screen that is never shown starts none of it.
 */
export class OffstageScreen {
  private shown: boolean;
  private readonly waiting = new Set<() => void>();

  constructor(options: { shown: boolean } = { shown: false }) {
    this.shown = options.shown;
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** Runs `work` now when shown, else once shown; gives the undo. */
  whenShown(work: () => void): () => void {
    if (this.shown) {
      work();
      return () => {};
    }
    this.waiting.add(work);
    return () => this.waiting.delete(work);
  }

  show(): void {
    if (this.shown) return;
    this.shown = true;
    const work = [...this.waiting];
    this.waiting.clear();
    for (const run of work) run();
  }
}

/** Provided above a screen built out of sight; where none is, the screen is shown. */
export const IOffstageScreen = serviceToken<OffstageScreen>('IOffstageScreen');

/** Runs `work` once `screen` is shown, at once without one; gives the undo. */
export function whenScreenShown(screen: OffstageScreen | undefined, work: () => void): () => void {
  if (!screen) {
    work();
    return () => {};
  }
  return screen.whenShown(work);
}
