import { useEffect } from 'react';
import { useOf } from '../../provider/service_scope';
import { IPostMessageBloc } from './post_message_bloc';

/**
 * For a page opened to write (the composer, a thread opened to reply): the
 * text field of the message input above takes the focus once it is shown.
 */
export function FocusMessageInputOnOpen(): null {
  const input = useOf(IPostMessageBloc);
  useEffect(() => input.inputFocusNode.requestFocus(), [input]);
  return null;
}
