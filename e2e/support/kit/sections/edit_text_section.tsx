/*
 * Shows four text fields, two transparent and two filled, each tied to a controller of its own.
 * What is typed lives in the controllers; React state holds just the last message sent. That
 * message is set in two ways, by the field's submit callback with the text it is given, or by the
 * send button, which reads the controller.
 */
import { useState, type ReactNode } from 'react';
import { TextEditingController } from '../../../../src/ui/form/input/text_editing_controller';
import { ZantiIconButton } from '../../../../src/app/ui/button/icon/zanti_icon_button';
import { ZantiFilledEditTextField } from '../../../../src/app/ui/edit_text/zanti_filled_edit_text_field';
import { ZantiTransparentEditTextField } from '../../../../src/app/ui/edit_text/zanti_transparent_edit_text_field';
import { ZantiIcon } from '../../../../src/app/ui/icon/zanti_icon';
import { darkGreyColor, greyColor, primaryColor } from '../../../../src/app/ui/theme/zanti_colors';
import { ZantiIcons } from '../../../../src/app/ui/theme/zanti_icons';
import type { KitSection } from '../kit_section';
import demo from './kit_demo.module.css';
import styles from './edit_text_section.module.css';

// The page owns its controllers, as a screen would; they live as long as the tab.
function useController(text = ''): TextEditingController {
  // The function form builds the controller on the first render only; passing a new controller
  // directly would construct one on every render and throw it away. The setter is dropped, so the
  // same controller stays for the whole mount, and a later change of the text argument has no
  // effect.
  return useState(() => new TextEditingController(text))[0];
}

function EditTextContent(): ReactNode {
  const composer = useController();
  // Nothing checks this value. The error under the field is a constant, so it stays even when the
  // text is edited into a valid host.
  const host = useController('not a host');
  const message = useController();
  const search = useController();
  // Null means nothing was sent yet and hides the line below. Sending an empty field stores an
  // empty string, which still shows the line, so the test has to be against null and not for
  // truthiness.
  const [sent, setSent] = useState<string | null>(null);
  // Neither way of sending clears the message field, so its text stays there and can be sent
  // again.
  return (
    <div>
      <h3 className={demo.label}>Transparent, colouring mentions</h3>
      <div className={`${demo.frame} ${demo.offWhite} ${styles.composer}`} data-testid="kit-composer">
        <ZantiTransparentEditTextField expanded={false} autofocus={false} textEditingController={composer}
          hintText="What's on your mind?" textInputAction="newline" highlightMentions ariaLabel="Status text" />
      </div>
      <h3 className={demo.label}>Transparent, underlined, with an error</h3>
      <ZantiTransparentEditTextField expanded={false} autofocus={false} textEditingController={host}
        hintText="Instance host" errorText="Not a valid host" maxLines={1} textInputAction="done"
        keyboardType="url" autocorrect={false} displayUnderlineBorder highlightMentions={false}
        ariaLabel="Instance host" />
      <h3 className={demo.label}>Filled message input</h3>
      <ZantiFilledEditTextField expanded={false} autofocus={false} textEditingController={message}
        hintText="Type a message" maxLines={1} textInputAction="send" highlightMentions
        onSubmitted={(text) => setSent(text)}
        ending={<ZantiIconButton icon={ZantiIcons.send} label="Send" color={primaryColor}
          onPressed={() => setSent(message.text)} />} />
      {sent !== null && <p className={`${demo.text} ${styles.note}`} data-testid="kit-sent">Sent: {sent}</p>}
      <h3 className={demo.label}>Filled search input</h3>
      <ZantiFilledEditTextField expanded={false} autofocus={false} textEditingController={search}
        hintText="Search" maxLines={1} textInputAction="search" highlightMentions={false}
        leading={<span className={styles.leading}><ZantiIcon icon={ZantiIcons.search} color={greyColor} /></span>}
        ending={<ZantiIconButton icon={ZantiIcons.close} label="Clear" color={darkGreyColor}
          onPressed={() => search.clear()} />} />
    </div>
  );
}

export const kitSection: KitSection = { id: 'edit-text', title: 'Text fields', order: 50, Content: EditTextContent };
