/*
 * Draws the poll form from the bloc in scope and writes each edit straight back to it. The option
 * list follows three streams of the group: the options themselves, whether one may be removed and
 * whether the maximum is reached. Adding or removing calls the group, and the new list comes back
 * through those streams, so the widgets hold no copy of the poll.
 */
import type { ReactNode } from 'react';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import { FormBoolFieldFormRowWidget } from '../../../form/row/form_bool_field_form_row_widget';
import { FormDateTimeFieldFormRowWidget } from '../../../form/row/form_date_time_field_form_row_widget';
import { FormStringFieldFormRowWidget } from '../../../form/row/form_string_field_form_row_widget';
import { tr } from '../../../localization/text_lookup';
import { ZantiIconButton } from '../../../ui/button/icon/zanti_icon_button';
import { ZantiPrimaryFilledTextButton } from '../../../ui/button/text/zanti_primary_filled_text_button';
import { darkGreyColor, lightGreyColor } from '../../../ui/theme/zanti_colors';
import { ZantiIcons } from '../../../ui/theme/zanti_icons';
import { IPostStatusPollBloc } from './post_status_poll_bloc';
import styles from './post_status_poll_widget.module.css';

/**
 * Subscribes here and not in the panel, so a change in the list redraws the options without
 * redrawing the two rows below them.
 */
function PollOptionFields(props: { poll: IPostStatusPollBloc }): ReactNode {
  const group = props.poll.pollOptionsGroupBloc;
  const options = useBlocValue(group.itemsStream, () => group.items);
  // At the minimum count the remove buttons stay in place but turn light grey and lose their
  // handler, so the rows keep their layout.
  const removable = useBlocValue(group.isPossibleToRemoveFieldsStream, () => group.isPossibleToRemoveFields);
  // At the maximum the add button goes away altogether and returns once an option is removed.
  const full = useBlocValue(group.isMaximumFieldsCountReachedStream, () => group.isMaximumFieldsCountReached);
  return (
    <>
      {options.map((option, i) => {
        // With three options, i = 2 gives 3 === 3, so the third field shows "done" and has no
        // submit handler; the first two show "next" and move the focus one field down.
        const last = i + 1 === options.length;
        return (
          <div key={i} className={styles.option}>
            <div className={styles.grow}>
              <FormStringFieldFormRowWidget formStringFieldBloc={option} autocorrect obscureText={false}
                labelText={tr('app.status.post.poll.field.option.label', [String(i + 1)])}
                hintText={tr('app.status.post.poll.field.option.hint')}
                textInputAction={last ? 'done' : 'next'}
                onSubmitted={last ? undefined : () => options[i + 1]?.focusNode.requestFocus()} />
            </div>
            <ZantiIconButton icon={ZantiIcons.remove} label={`${tr('ui.action.remove')} ${i + 1}`}
              color={removable ? darkGreyColor : lightGreyColor}
              onPressed={removable ? () => group.removeField(option) : undefined} />
          </div>
        );
      })}
      {!full && (
        <div className={styles.add}>
          <ZantiPrimaryFilledTextButton text={tr('app.status.post.poll.action.add_option')} expanded={false}
            onPressed={() => group.addNewEmptyField()} />
        </div>
      )}
    </>
  );
}

/** The poll panel: its options, multiple choice and end time. */
export function PostStatusPollWidget(): ReactNode {
  // The poll has a token of its own, so this panel needs only the poll and not the whole composer.
  const poll = useOf(IPostStatusPollBloc);
  return (
    <div className={styles.poll} data-testid="post-status-poll">
      <PollOptionFields poll={poll} />
      <FormBoolFieldFormRowWidget labelText={tr('app.status.post.poll.field.multiply.label')} field={poll.multiplyFieldBloc} />
      <FormDateTimeFieldFormRowWidget labelText={tr('app.status.post.poll.field.expires_at.label')} field={poll.expiresAtBloc} />
    </div>
  );
}
