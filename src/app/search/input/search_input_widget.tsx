/*
 * Draws the search field and ties it to the nearest `ISearchInputBloc`. Typing reaches the bloc
 * through the text controller they share, so the widget has no change handler and keeps no text of
 * its own. The search action and the clear button call the bloc, and the button follows the bloc's
 * current input to show or hide itself.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../provider/service_scope';
import { useBlocValue } from '../../../provider/use_bloc_value';
import { tr } from '../../localization/text_lookup';
import { ZantiRemoveIconInCircleButton } from '../../ui/button/icon/zanti_remove_icon_in_circle_button';
import { ZantiFilledEditTextField } from '../../ui/edit_text/zanti_filled_edit_text_field';
import { ZantiIcon } from '../../ui/icon/zanti_icon';
import { darkGreyColor, greyColor, whiteColor } from '../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../ui/theme/zanti_icons';
import { ISearchInputBloc } from './search_input_bloc';
import styles from './search_input_widget.module.css';

/** The clear button, shown from the first character typed. */
function SearchInputClearButton(props: { bloc: ISearchInputBloc }): ReactNode {
  const { bloc } = props;
  // Follows the current input, not the confirmed term, so the button is there before anything is
  // confirmed. A field holding only blanks shows it too.
  const isNotEmpty = useBlocValue(bloc.currentInputIsNotEmptyStream, () => bloc.currentInputIsNotEmpty);
  if (!isNotEmpty) return null;
  return (
    <span className={styles.ending}>
      <ZantiRemoveIconInCircleButton size={20} label={tr('app.search.field.action.clear')} onPressed={() => bloc.clearSearch()} />
    </span>
  );
}

/**
 * The search field over the nearest search input: typing changes the current
 * input; the keyboard's search action (or the clear button) confirms.
 */
export function SearchInputWidget(props: { autofocus: boolean }): ReactNode {
  // Throughout the page the field and the results must find the same bloc, or a confirmed term
  // would not reach the lists.
  const bloc = useOf(ISearchInputBloc);
  // Used both as the placeholder and as the accessible name, since the field has no visible label.
  const hint = tr('app.search.field.input.hint');
  return (
    <div className={styles.row}>
      <div className={styles.field}>
        <ZantiFilledEditTextField textEditingController={bloc.searchTextEditingController} hintText={hint} ariaLabel={hint}
          autofocus={props.autofocus} expanded={false} maxLines={1} textInputAction="search" highlightMentions={false}
          backgroundColor={whiteColor} border={{ color: darkGreyColor, width: 1 }}
          leading={<span className={styles.leading}><ZantiIcon icon={ZantiIcons.search} size={20} color={greyColor} /></span>}
          ending={<SearchInputClearButton bloc={bloc} />}
          onSubmitted={() => bloc.confirmSearch()} />
      </div>
    </div>
  );
}
