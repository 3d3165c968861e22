import type { ReactNode } from 'react';
import { lazyPage } from '../navigation/lazy_page';
import { useOf } from '../../provider/service_scope';
import { ZantiCircularProgressIndicator } from '../ui/progress/zanti_circular_progress_indicator';
import { IPostMessageBloc } from './post_message_bloc';

// The picker's code loads when the panel first opens.
const EmojiPickerWidget = lazyPage(() => import('../emoji/picker/app/emoji_picker_widget')
  .then((m) => m.EmojiPickerWidget));

const gridHeight = 108;
// The picker's height: the grid, its spacing and line (17) and the category bar (50).
const panelHeight = gridHeight + 67;

/** The emoji panel: a pick goes into the text at the cursor and closes the panel. */
export function PostMessageEmojiPanelWidget(): ReactNode {
  const bloc = useOf(IPostMessageBloc);
  return (
    <EmojiPickerWidget useImageEmoji rowsCount={3} selectedCategoryItemsGridHeight={gridHeight}
      onEmojiSelected={(item) => {
        bloc.insertText(item.code ?? '');
        bloc.clearSelectedAction();
      }}
      fallback={(
        <div style={{ height: panelHeight, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ZantiCircularProgressIndicator size={30} />
        </div>
      )} />
  );
}
