import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { DisposableOwner } from '../../disposable/disposable';
import type { IHomeBloc } from './home_bloc';
import type { HomeTab } from './home_tab';

export class HomeBloc extends DisposableOwner implements IHomeBloc {
  private readonly selectedTabSubject: BehaviorSubject<HomeTab>;
  private readonly reselectedTabSubject = new Subject<HomeTab>();

  constructor(startTab: HomeTab) {
    super();
    this.selectedTabSubject = new BehaviorSubject(startTab);
    this.addDisposable({ subject: this.selectedTabSubject });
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

  selectTab(tab: HomeTab): void {
    if (this.isDisposed) return;
    if (tab === this.selectedTab) this.reselectedTabSubject.next(tab);
    else this.selectedTabSubject.next(tab);
  }
}
