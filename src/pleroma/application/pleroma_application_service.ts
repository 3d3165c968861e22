/*
 * Declares the registration call together with a token of the same name, so one import serves as
 * the type in signatures and as the runtime value that identifies the service.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { MastodonApplicationRegistrationRequest } from './mastodon_application_registration_request';
import type { IPleromaClientApplication } from './pleroma_client_application';

/** Registers this client as an OAuth application on a server; works without a token. */
export interface IPleromaApplicationService extends IPleromaApi {
  registerApp(args: { registrationRequest: MastodonApplicationRegistrationRequest } & Cancellable):
    Promise<IPleromaClientApplication>;
}

/**
 * Types and values live in separate namespaces in TypeScript, so this constant can share the
 * interface's name; the interface itself is gone at runtime.
 */
export const IPleromaApplicationService = serviceToken<IPleromaApplicationService>('IPleromaApplicationService');
