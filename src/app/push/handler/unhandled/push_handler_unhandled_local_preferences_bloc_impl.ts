import type { ILocalPreferencesService } from '../../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../../local_preferences/object_local_preference_bloc';
import { PushHandlerUnhandledList } from '../push_handler_model';
import type { IPushHandlerUnhandledLocalPreferencesBloc } from './push_handler_unhandled_local_preferences_bloc';

export class PushHandlerUnhandledLocalPreferencesBloc
  extends ObjectLocalPreferenceBloc<PushHandlerUnhandledList>
  implements IPushHandlerUnhandledLocalPreferencesBloc
{
  constructor(preferencesService: ILocalPreferencesService) {
    super({
      preferencesService,
      key: 'push.unhandled',
      schemaVersion: 2,
      recordClass: PushHandlerUnhandledList,
      defaultValue: new PushHandlerUnhandledList({ messages: [] }),
    });
  }
}
