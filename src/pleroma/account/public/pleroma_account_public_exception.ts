/*
 * Gives failed account registrations an exception type of their own.
 */
import { PleromaRestException } from '../../rest/pleroma_rest_exception';

export class PleromaAccountPublicException extends PleromaRestException {}
