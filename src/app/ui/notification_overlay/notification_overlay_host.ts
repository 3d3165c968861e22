import { BehaviorSubject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../../disposable/disposable';
import type { ArgbColor } from '../theme/zanti_colors';

/** A line of a notice: its text and how it is drawn. */
export interface ZantiNotificationText {
  readonly text: string;
  /** `content` is the small main line, `title` the larger, heavier second one. */
  readonly look: 'content' | 'title';
}

export interface ZantiNotification {
  readonly id: number;
  readonly content: ZantiNotificationText;
  readonly subtitle: ZantiNotificationText | null;
  readonly backgroundColor: ArgbColor;
  readonly swipeable: boolean;
}

/** What a shown notice offers its caller. */
export interface ZantiNotificationHandle {
  readonly id: number;
  dismiss(): void;
}

/** How long a notice stays before it leaves by itself. */
export const notificationDisplayMs = 2000;

/**
 * The notices on screen over every page, newest last; each leaves after
 * `notificationDisplayMs` or when swiped away. Earlier ones are never replaced.
 */
export class NotificationOverlayHost extends DisposableOwner {
  private readonly noticesSubject = new BehaviorSubject<readonly ZantiNotification[]>([]);
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 0;

  constructor() {
    super();
    this.addDisposable({ subject: this.noticesSubject });
    this.addDisposable({
      custom: () => {
        for (const timer of this.timers.values()) clearTimeout(timer);
        this.timers.clear();
      },
    });
  }

  get notices(): readonly ZantiNotification[] {
    return this.noticesSubject.value;
  }

  get noticesStream(): Observable<readonly ZantiNotification[]> {
    return this.noticesSubject.asObservable();
  }

  show(notice: Omit<ZantiNotification, 'id'>): ZantiNotificationHandle {
    const id = ++this.nextId;
    if (this.isDisposed) return { id, dismiss: () => {} };
    this.noticesSubject.next([...this.notices, { ...notice, id }]);
    this.timers.set(id, setTimeout(() => this.dismiss(id), notificationDisplayMs));
    return { id, dismiss: () => this.dismiss(id) };
  }

  dismiss(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    if (this.isDisposed || !this.notices.some((n) => n.id === id)) return;
    this.noticesSubject.next(this.notices.filter((n) => n.id !== id));
  }
}
