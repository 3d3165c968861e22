import type { ILocalPreferencesService } from '../../../local_preferences/local_preferences_service';
import { ObjectLocalPreferenceBloc } from '../../../local_preferences/object_local_preference_bloc';
import { RecentSearchList } from './recent_search_model';
import type { IRecentSearchLocalPreferenceBloc } from './recent_search_local_preference_bloc';

export class RecentSearchLocalPreferenceBloc
  extends ObjectLocalPreferenceBloc<RecentSearchList>
  implements IRecentSearchLocalPreferenceBloc
{
  /** `userAtHost`: the account's account name, "@" and host. */
  constructor(preferencesService: ILocalPreferencesService, userAtHost: string) {
    super({ preferencesService, key: `${userAtHost}.search.recent`, schemaVersion: 1, recordClass: RecentSearchList });
  }
}
