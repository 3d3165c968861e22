import type { ReactNode } from 'react';

let nextRouteId = 0;

/** How an entry appears: a page covers what is below, a dialog or sheet floats over it. */
export type RouteKind = 'page' | 'dialog' | 'sheet';
export type RouteTransition = 'none' | 'fade' | 'slideUp';

export interface RouteOptions {
  /** Names the screen for analytics; pages without a name report none. */
  readonly name?: string;
  /** Tapping outside a dialog or sheet closes it. */
  readonly barrierDismissible?: boolean;
}

/** One entry of the navigator's stack, with a promise of the result it is popped with. */
export class ZantiRoute<R = unknown> {
  readonly id = `route-${++nextRouteId}`;
  readonly result: Promise<R | undefined>;
  private resolveResult!: (value: R | undefined) => void;
  private completed = false;
  /**
   * Set while the entry's view wants to decide on a back step (the back
   * gesture, Escape): it is called instead, and the entry stays.
   */
  backHandler: (() => void) | null = null;

  constructor(
    readonly kind: RouteKind,
    readonly transition: RouteTransition,
    readonly build: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.result = new Promise((resolve) => {
      this.resolveResult = resolve;
    });
  }

  get name(): string | undefined {
    return this.options.name;
  }

  get isOpaque(): boolean {
    return this.kind === 'page';
  }

  /** Settles the result once; later calls change nothing. */
  complete(result: R | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolveResult(result);
  }
}

/** A full page, kept mounted (hidden and inert) while other entries cover it. */
export function pageRoute<R = unknown>(build: () => ReactNode, options: RouteOptions = {}): ZantiRoute<R> {
  return new ZantiRoute<R>('page', 'fade', build, options);
}

/** A dialog over the current page; the page stays visible but inert. */
export function dialogRoute<R = unknown>(build: () => ReactNode, options: RouteOptions = {}): ZantiRoute<R> {
  return new ZantiRoute<R>('dialog', 'fade', build, { barrierDismissible: true, ...options });
}

/** A sheet that rises from the bottom edge over the current page. */
export function bottomSheetRoute<R = unknown>(build: () => ReactNode, options: RouteOptions = {}): ZantiRoute<R> {
  return new ZantiRoute<R>('sheet', 'slideUp', build, { barrierDismissible: true, ...options });
}
