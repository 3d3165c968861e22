import { LocalPreferenceBloc } from './local_preference_bloc_impl';

/** A preference stored directly as a plain value. */
export abstract class SimplePreferencesBloc<T> extends LocalPreferenceBloc<T> {}
