/*
 * Draws the picker from the state found in the nearest provider: a bar of category buttons and the
 * selected category's grid. A click on a category goes to that state, whose stream brings the new
 * selection back and swaps the grid. The grid appears once the category has loaded, and filters
 * and lays out its items. A pick is reported twice, to the shared state and to the callback in the
 * props. Layout and key moves come from the pure grid functions, which must be given the same row
 * count and item count.
 */
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import type { TablerIcon } from '@tabler/icons-react';
import { AsyncInitLoadingWidget } from '../../../../async/async_init_loading_widget';
import { useOf } from '../../../../provider/service_scope';
import { useBlocValue } from '../../../../provider/use_bloc_value';
import ink from '../../../ui/button/tap_feedback.module.css';
import { cssColor, type ArgbColor } from '../../../ui/theme/zanti_colors';
import { emojiFontClassName, prepareEmojiFallbackFont } from '../../font/emoji_font';
import { isCustomEmojiPickerCodeCategoryBloc } from '../code/custom_emoji_picker_code_category_bloc';
import {
  CustomEmojiPickerCodeItem,
  CustomEmojiPickerImageUrlItem,
  type CustomEmojiPickerItem,
} from '../custom_emoji_picker_item_model';
import { ICustomEmojiPickerBloc } from './custom_emoji_picker_bloc';
import type { ICustomEmojiPickerCategoryBloc } from './custom_emoji_picker_category_bloc';
import { emojiGridCellSide, emojiGridMove, emojiGridRows } from './custom_emoji_picker_grid';
import { codeCategoryIcons } from './custom_emoji_picker_icons';
import styles from './custom_emoji_picker_widget.module.css';

export interface CustomEmojiPickerWidgetProps {
  readonly rowsCount: number;
  /**
   * In pixels, and shared among the rows: 200 with 5 rows gives square cells of 40.
   */
  readonly selectedCategoryItemsGridHeight: number;
  readonly onEmojiSelected: (item: CustomEmojiPickerItem) => void;
  /**
   * When false, image items are filtered out, and a category holding nothing else shows its empty
   * view.
   */
  readonly useImageEmoji: boolean;
  readonly emptyCategoryBuilder: (category: ICustomEmojiPickerCategoryBloc) => ReactNode;
  /**
   * Returning null falls back to the built-in icon, which exists just for built-in categories; for
   * another category it makes rendering throw.
   */
  readonly customCategoryIconBuilder?: (category: ICustomEmojiPickerCategoryBloc) => TablerIcon | null;
  /** Names a category's button for assistive technology. */
  readonly categoryLabelBuilder: (category: ICustomEmojiPickerCategoryBloc) => string;
  readonly loadingWidget: ReactNode;
  readonly selectedIndicatorColor: ArgbColor;
  readonly unselectedIndicatorColor: ArgbColor;
  readonly separatorColor: ArgbColor;
  readonly indicatorHeight?: number;
}

/** A category's icon: the custom one if the builder gives one, else the built-in type's. */
export function mapCategoryToIcon(
  category: ICustomEmojiPickerCategoryBloc,
  customCategoryIconBuilder?: (category: ICustomEmojiPickerCategoryBloc) => TablerIcon | null,
): TablerIcon {
  const custom = customCategoryIconBuilder?.(category) ?? null;
  if (custom !== null) return custom;
  if (!isCustomEmojiPickerCodeCategoryBloc(category)) throw new Error(`category ${String(category)} not supported`);
  // The cast puts undefined back into the type, so that the check below covers a type value
  // outside the enum at run time.
  const icon = codeCategoryIcons[category.type] as TablerIcon | undefined;
  if (icon === undefined) throw new Error(`emojiPickerCodeCategoryType ${String(category.type)} not supported`);
  return icon;
}

/** Text read out for an emoji: its name as a person reads it. */
function emojiLabel(item: CustomEmojiPickerItem): string {
  // Built-in names are stored with "&" escaped, and React shows text as it is, so "Flag: Antigua
  // &amp; Barbuda" is unescaped here. An image item is read out by its code.
  return item instanceof CustomEmojiPickerImageUrlItem ? item.code : (item.name ?? '').replaceAll('&amp;', '&');
}

/**
 * The emoji picker: the selected category's emoji in a grid that scrolls
 * sideways, a line, and a bar with one icon per category. Its state is the
 * nearest provided picker state. The bar comes first for the keyboard (it is
 * drawn below the grid): a person picks the category, then its emoji.
 */
export function CustomEmojiPickerWidget(props: CustomEmojiPickerWidgetProps): ReactNode {
  const bloc = useOf(ICustomEmojiPickerBloc);
  useEffect(() => prepareEmojiFallbackFont(), []);
  const selected = useBlocValue(bloc.selectedCategoryBlocStream, () => bloc.selectedCategoryBloc);
  const categories = useBlocValue(bloc.availableCategoriesStream, () => bloc.availableCategories);
  const indicatorHeight = props.indicatorHeight ?? 50;
  // Serves as the key of the loading widget below. Moving to a category at another index remounts
  // the grid, so its active index and cell map start afresh.
  const selectedIndex = categories.indexOf(selected);
  return (
    <div className={styles.picker} data-testid="emoji-picker">
      <div className={styles.bar} style={{ height: indicatorHeight }}>
        <div className={styles.barRow}>
          {categories.map((category, i) => {
            const Icon = mapCategoryToIcon(category, props.customCategoryIconBuilder);
            // Compares by identity, so the selection must be the same object as the one in the
            // list.
            const isSelected = category === selected;
            const color = isSelected ? props.selectedIndicatorColor : props.unselectedIndicatorColor;
            return (
              <button key={i} type="button" className={`${ink.ink} ${styles.categoryButton}`}
                aria-label={props.categoryLabelBuilder(category)} title={props.categoryLabelBuilder(category)}
                aria-pressed={isSelected} style={{ color: cssColor(color) }}
                onClick={isSelected ? undefined : () => bloc.selectCategory(category)}>
                <Icon aria-hidden focusable={false} size={20} stroke={1.75} />
              </button>
            );
          })}
        </div>
      </div>
      <hr className={styles.separator} style={{ background: cssColor(props.separatorColor) }} />
      <div className={styles.gridArea} style={{ height: props.selectedCategoryItemsGridHeight }}>
        <AsyncInitLoadingWidget key={selectedIndex} asyncInitLoadingBloc={selected} loadingWidget={props.loadingWidget}
          loadingFinishedBuilder={() => <CategoryItemsGrid category={selected} {...props} />} />
      </div>
    </div>
  );
}

/**
 * One Tab stop for the whole grid (its last focused emoji, the first at the
 * start); the arrows, Home and End move between emoji, Enter or Space picks.
 */
function CategoryItemsGrid(props: CustomEmojiPickerWidgetProps & { category: ICustomEmojiPickerCategoryBloc }): ReactNode {
  const { category, rowsCount, useImageEmoji } = props;
  const bloc = useOf(ICustomEmojiPickerBloc);
  // A category may build a new stream on every read, as the built-in ones do. Without the memo,
  // each render would hand useBlocValue a different stream.
  const stream = useMemo(() => category.itemsStream, [category]);
  const listed = useBlocValue(stream, () => category.items);
  const items = useMemo(
    () => (listed ?? []).filter((item) => useImageEmoji || !(item instanceof CustomEmojiPickerImageUrlItem)),
    [listed, useImageEmoji],
  );
  // An index into the filtered items, not the category's own list. It follows focus, whether that
  // came from a key, a click or Tab.
  const [active, setActive] = useState(0);
  const cells = useRef(new Map<number, HTMLButtonElement>());
  // Must stay below the hooks: a list can turn from empty to filled between renders, and React
  // needs the same hooks in the same order each time.
  if (items.length === 0) return <div className={styles.centred}>{props.emptyCategoryBuilder(category)}</div>;
  // The list can shrink under the focus (a newer server list).
  const current = Math.min(active, items.length - 1);
  const side = emojiGridCellSide(props.selectedCategoryItemsGridHeight, rowsCount);
  // The state gets the pick first, but its stream delivers later, so the callback in the props
  // runs before the stream's listeners.
  const pick = (item: CustomEmojiPickerItem): void => {
    bloc.onEmojiSelected(item);
    props.onEmojiSelected(item);
  };
  const move = (event: KeyboardEvent<HTMLDivElement>): void => {
    // Starts from the clamped index, so a move after the list has shrunk still begins at an
    // existing cell. The Command key counts as Control.
    const next = emojiGridMove(current, event.key, event.ctrlKey || event.metaKey, items.length, rowsCount);
    // Undefined leaves the key to the browser: Tab moves out of the grid, and Enter or Space
    // clicks the focused button, which picks.
    if (next === undefined) return;
    event.preventDefault();
    // The target button is already in the page with tabIndex -1, which still accepts focus from
    // code, so there is no need to wait for the render.
    setActive(next);
    // Focusing scrolls the grid to the emoji.
    cells.current.get(next)?.focus();
  };
  return (
    <div className={styles.grid} role="grid" aria-label={props.categoryLabelBuilder(category)} onKeyDown={move}>
      {emojiGridRows(items, rowsCount).map((row, r) => (
        <div key={r} className={styles.row} role="row">
          {row.map(({ item, index }) => (
            <div key={index} role="gridcell" className={styles.cellBox} style={{ width: side, height: side }}>
              <button type="button" className={`${ink.ink} ${styles.cell}`} tabIndex={index === current ? 0 : -1}
                ref={(element) => {
                  // React calls the ref with null when a cell goes away, which drops its entry.
                  // The function is new on every render, so entries are also removed and set again
                  // then.
                  if (element) cells.current.set(index, element);
                  else cells.current.delete(index);
                }}
                aria-label={emojiLabel(item)} title={emojiLabel(item)} onFocus={() => setActive(index)} onClick={() => pick(item)}>
                <EmojiPickerItemView item={item} side={side} />
              </button>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

function EmojiPickerItemView(props: { item: CustomEmojiPickerItem; side: number }): ReactNode {
  const { item } = props;
  if (item instanceof CustomEmojiPickerImageUrlItem) {
    // The image is 2 pixels smaller than its cell, 38 in a cell of 40. Its alt is empty because
    // the button around it already carries the label, and a null URL leaves the src attribute out.
    return <img className={styles.imageItem} src={item.imageUrl ?? undefined} alt="" loading="lazy"
      style={{ width: props.side - 2, height: props.side - 2 }} />;
  }
  if (item instanceof CustomEmojiPickerCodeItem) {
    return <span className={`${emojiFontClassName} ${styles.codeItem}`} aria-hidden>{item.code}</span>;
  }
  // Reached by an item of neither class; it throws while rendering, so a new kind of item needs
  // its own branch above.
  throw new Error(`Unsupported ${String(item)}`);
}
