import { BehaviorSubject, type Observable } from 'rxjs';
import { CustomDisposable, DisposableOwner } from '../../../../disposable/disposable';
import { TextEditingController } from '../../../../ui/form/input/text_editing_controller';
import { defaultInstanceHost } from './default_instance_host';
import type { IJoinAuthInstanceBloc } from './join_auth_instance_bloc';
import type { ServiceLocator } from '../../../../provider/service_scope';
import { ISignInFailureNoticeBloc } from '../sign_in_failure/sign_in_failure_notice_bloc';
import { joinInstanceHostText, parseJoinInstanceHost, type JoinInstanceHostValidationError } from './join_instance_host';

export class JoinAuthInstanceBloc extends DisposableOwner implements IJoinAuthInstanceBloc {
  readonly hostTextController: TextEditingController;
  private readonly hostErrorSubject = new BehaviorSubject<JoinInstanceHostValidationError | null>(null);
  readonly hostErrorStream: Observable<JoinInstanceHostValidationError | null> = this.hostErrorSubject.asObservable();

  constructor(initialHost: string = defaultInstanceHost) {
    super();
    this.hostTextController = new TextEditingController(initialHost);
    let text = this.hostTextController.text;
    const onChanged = (): void => {
      if (this.hostTextController.text === text) return;
      text = this.hostTextController.text;
      if (this.hostErrorSubject.value !== null) this.hostErrorSubject.next(null);
    };
    this.hostTextController.addListener(onChanged);
    this.addDisposable({ subject: this.hostErrorSubject });
    this.addDisposable({ disposable: this.hostTextController });
    this.addDisposable({ disposable: new CustomDisposable(() => this.hostTextController.removeListener(onChanged)) });
  }

  /** Starts from the server of a sign-in that failed where nobody typed (start-up), else from the default. */
  static createFromContext(locator: ServiceLocator): JoinAuthInstanceBloc {
    const failedServer = locator.find(ISignInFailureNoticeBloc)?.takeInstanceBaseUrl() ?? null;
    return new JoinAuthInstanceBloc(failedServer ? joinInstanceHostText(failedServer) : undefined);
  }

  get hostError(): JoinInstanceHostValidationError | null {
    return this.hostErrorSubject.value;
  }

  checkHost(): URL | null {
    const result = parseJoinInstanceHost(this.hostTextController.text);
    this.hostErrorSubject.next(result.error ?? null);
    return result.url ?? null;
  }
}
