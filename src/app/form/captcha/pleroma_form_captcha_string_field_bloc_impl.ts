/*
 * Holds a captcha next to the typed answer it inherits from the string field, and keeps that
 * captcha fresh. The captcha and its load time sit in two subjects: a reload empties both,
 * fetches, then fills both again, and a periodic check reads both to decide whether to reload. The
 * plain getters read the subjects directly, while the captcha stream, and the image stream derived
 * from it, deliver in a later turn, so a getter can be ahead of what a subscriber has seen. The
 * subjects, the abort and the timer are registered as disposables, which ties them to the life of
 * the field.
 */
import { BehaviorSubject, map, type Observable } from 'rxjs';
import type { MediaImageSource } from '../../../media/media_image_source';
import type { IPleromaCaptcha } from '../../../pleroma/captcha/pleroma_captcha';
import type { IPleromaCaptchaService } from '../../../pleroma/captcha/pleroma_captcha_service';
import { FormStringFieldBloc } from '../../../ui/form/field/value/string/form_string_field_bloc_impl';
import type { FormValueFieldValidator } from '../../../ui/form/field/value/form_value_field_validation_error';
import { deliverInLaterTurn } from '../../../ui/form/later_turn';
import { Logger } from '../../logging/logger';
import { captchaImageOf } from './captcha_image';
import type { IPleromaFormCaptchaStringFieldBloc } from './pleroma_form_captcha_string_field_bloc';

const log = new Logger('pleroma_form_captcha_string_field_bloc_impl');

export interface PleromaFormCaptchaStringFieldArgs {
  captcha: IPleromaCaptcha | null;
  validators?: readonly FormValueFieldValidator<string>[] | null;
  captchaService: IPleromaCaptchaService;
}

export class PleromaFormCaptchaStringFieldBloc extends FormStringFieldBloc implements IPleromaFormCaptchaStringFieldBloc {
  private readonly captchaService: IPleromaCaptchaService;
  private readonly captchaSubject: BehaviorSubject<IPleromaCaptcha | null>;
  /**
   * A captcha handed to the constructor is aged from the creation of the field. With a null
   * captcha this date has no effect, since checkExpired tests the captcha as well.
   */
  private readonly loadedDateTimeSubject = new BehaviorSubject<Date | null>(new Date());
  private readonly captchaValueStream: Observable<IPleromaCaptcha | null>;
  private readonly imageStream: Observable<MediaImageSource | null>;
  // Ends a fetch still under way when the field goes.
  private readonly fetches = new AbortController();

  /** How often the captcha is checked for expiry, and how close to its end it is replaced. */
  static readonly checkCaptchaExpiredPeriodicDurationMs = 5_000;

  constructor({ captcha, validators = null, captchaService }: PleromaFormCaptchaStringFieldArgs) {
    super({ initialValue: null, validators });
    this.captchaService = captchaService;
    this.captchaSubject = new BehaviorSubject<IPleromaCaptcha | null>(captcha);
    this.captchaValueStream = this.captchaSubject.pipe(deliverInLaterTurn());
    this.imageStream = this.captchaValueStream.pipe(map(captchaImageOf));
    this.addDisposable({ subject: this.captchaSubject });
    this.addDisposable({ subject: this.loadedDateTimeSubject });
    this.addDisposable({ custom: () => this.fetches.abort() });
    this.addDisposable({
      timer: setInterval(() => this.checkExpired(), PleromaFormCaptchaStringFieldBloc.checkCaptchaExpiredPeriodicDurationMs),
    });
  }

  get captcha(): IPleromaCaptcha | null {
    return this.captchaSubject.value;
  }

  get captchaStream(): Observable<IPleromaCaptcha | null> {
    return this.captchaValueStream;
  }

  get captchaLoadedDateTime(): Date | null {
    return this.loadedDateTimeSubject.value;
  }

  get captchaImageStream(): Observable<MediaImageSource | null> {
    return this.imageStream;
  }

  /**
   * Rejects when the service does. Captcha and load time then stay null, which keeps checkExpired
   * idle, so a new captcha needs another call.
   */
  async reloadCaptcha(): Promise<void> {
    this.captchaSubject.next(null);
    this.loadedDateTimeSubject.next(null);
    const captcha = await this.captchaService.getCaptcha({ signal: this.fetches.signal });
    // The field may have been disposed during the await; the late answer is then dropped.
    if (this.isDisposed) return;
    this.loadedDateTimeSubject.next(new Date());
    this.captchaSubject.next(captcha);
  }

  // Replaced at the first check at which fewer than one period of its validity
  // is left, or once it has expired. Idle while there is no captcha.
  private checkExpired(): void {
    const captcha = this.captcha;
    const loadedAt = this.captchaLoadedDateTime;
    // A captcha whose secondsValid is null is not replaced by the timer.
    if (captcha === null || loadedAt === null || captcha.secondsValid === null) return;
    // Taking the absolute value makes a device clock that was set back count as elapsed time too,
    // instead of giving a negative age.
    const elapsedSeconds = Math.trunc(Math.abs(Date.now() - loadedAt.getTime()) / 1000);
    const marginSeconds = Math.trunc(PleromaFormCaptchaStringFieldBloc.checkCaptchaExpiredPeriodicDurationMs / 1000);
    // With 300 valid seconds and a margin of 5, a check at 295 elapsed seconds keeps the captcha
    // (300 < 300 is false) and one at 296 replaces it (300 < 301).
    if (captcha.secondsValid < elapsedSeconds + marginSeconds) {
      this.reloadCaptcha().catch((error: unknown) => {
        // A rejection that arrives after disposal, for example from the aborted signal, is
        // swallowed without a log line.
        if (!this.isDisposed) log.warning('failed to reload expired captcha', error);
      });
    }
  }
}
