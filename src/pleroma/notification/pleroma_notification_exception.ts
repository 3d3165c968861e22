/*
 * Gives notification calls an error type of their own.
 */
import { PleromaRestException } from '../rest/pleroma_rest_exception';

export class PleromaNotificationException extends PleromaRestException {}
