/*
 * Declares the voting contract and a token of the same name, so one import gives both the type and
 * the runtime value.
 */
import { serviceToken } from '../../provider/service_token';
import type { IPleromaApi } from '../rest/pleroma_api';
import type { Cancellable } from '../rest/pleroma_api_service';
import type { IPleromaPoll } from './pleroma_poll';

export interface IPleromaPollService extends IPleromaApi {
  vote(args: { pollRemoteId: string; voteIndexes: readonly number[] } & Cancellable): Promise<IPleromaPoll>;
}

export const IPleromaPollService = serviceToken<IPleromaPollService>('IPleromaPollService');
