/*
 * Holds the home screen's selected tab, its re-selections and the timelines flag in rxjs subjects,
 * and exposes them as read-only streams. Calls to selectTab go to one of two subjects depending on
 * the current tab, so a single tap reaches either the selection or the re-selection stream, not
 * both.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import { Logger } from '../logging/logger';
import type { IHomeBloc } from './home_bloc';
import type { HomeTab } from './home_tab';

const log = new Logger('home_bloc_impl');

export class HomeBloc extends DisposableOwner implements IHomeBloc {
  private readonly selectedTabSubject: BehaviorSubject<HomeTab>;
  /**
   * A plain Subject: a replayed re-selection would make a newly subscribed tab scroll for an old
   * tap.
   */
  private readonly reselectedTabSubject = new Subject<HomeTab>();
  // Outlives the timelines page, so the dot stays lit on the other tabs.
  private readonly timelinesUnreadSubject = new BehaviorSubject(false);

  constructor(startTab: HomeTab) {
    super();
    log.finest('constructor');
    this.selectedTabSubject = new BehaviorSubject(startTab);
    this.addDisposable({ subject: this.selectedTabSubject });
    this.addDisposable({ subject: this.timelinesUnreadSubject });
    this.addDisposable({ subject: this.reselectedTabSubject });
  }

  get selectedTab(): HomeTab {
    return this.selectedTabSubject.value;
  }

  get selectedTabStream(): Observable<HomeTab> {
    return this.selectedTabSubject.asObservable();
  }

  get reselectedTabStream(): Observable<HomeTab> {
    return this.reselectedTabSubject.asObservable();
  }

  get isTimelinesUnreadStream(): Observable<boolean> {
    return this.timelinesUnreadSubject.asObservable();
  }

  selectTab(tab: HomeTab): void {
    // Checked before the current tab is read, so a late tap leaves the subjects untouched.
    if (this.isDisposed) return;
    if (tab === this.selectedTab) this.reselectedTabSubject.next(tab);
    else this.selectedTabSubject.next(tab);
  }

  updateTimelinesUnread(unread: boolean): void {
    if (this.isDisposed) return;
    this.timelinesUnreadSubject.next(unread);
  }
}
