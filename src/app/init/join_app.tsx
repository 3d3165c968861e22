import type { ReactNode } from 'react';
import { DisposableProvider } from '../../provider/disposable_provider';
import { ValueProvider } from '../../provider/service_scope';
import { FromScratchJoinAuthInstancePage } from '../auth/instance/join/from_scratch/from_scratch_join_auth_instance_page';
import { IJoinAuthInstanceBloc } from '../auth/instance/join/join_auth_instance_bloc';
import { JoinAuthInstanceBloc } from '../auth/instance/join/join_auth_instance_bloc_impl';
import { ISignedOutNoticeBloc } from '../auth/instance/signed_out/signed_out_notice_bloc';
import { SignedOutNoticeDialog } from '../auth/instance/signed_out/signed_out_notice_dialog';
import { SignInFailureNoticeDialog } from '../auth/instance/sign_in_failure/sign_in_failure_notice_dialog';
import type { IAppContextBloc } from '../context/app_context_bloc';
import { LocalizationWrapper } from './localization_wrapper';
import { ZantiApp } from './zanti_app';

/**
 * The whole app while no account is signed in: the join page over the app
 * container. Code of its own, loaded only when no account opens; shown once it
 * is loaded, never behind a suspended fallback (React holds a revealed
 * fallback's content back for 300 ms).
 */
export function joinAppTree(app: IAppContextBloc, signedOutNotice: ISignedOutNoticeBloc): ReactNode {
  return app.provideContextToChild({
    child: <LocalizationWrapper child={
      <DisposableProvider token={IJoinAuthInstanceBloc} create={(locator) => JoinAuthInstanceBloc.createFromContext(locator)}>
        <ValueProvider token={ISignedOutNoticeBloc} value={signedOutNotice}>
          <ZantiApp child={<>
            <SignedOutNoticeDialog />
            <SignInFailureNoticeDialog />
            <FromScratchJoinAuthInstancePage />
          </>} />
        </ValueProvider>
      </DisposableProvider>
    } />,
  });
}
