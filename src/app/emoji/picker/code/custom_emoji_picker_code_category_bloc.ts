import { Observable } from 'rxjs';
import { AsyncInitLoadingBloc } from '../../../../async/async_init_loading_bloc';
import { CustomEmojiPickerCodeItem } from '../custom_emoji_picker_item_model';
import type { ICustomEmojiPickerCategoryBloc } from '../core/custom_emoji_picker_category_bloc';
import {
  CustomEmojiPickerCodeCategoryType,
  customEmojiPickerCodeCategoryTypes,
  type UnicodeEmojiEntry,
  type UnicodeEmojiTables,
} from './custom_emoji_picker_code_category_type';
import { loadCode } from '../../../../async/load_code';

/** A built-in category: a type and its Unicode emoji. */
export interface ICustomEmojiPickerCodeCategoryBloc extends ICustomEmojiPickerCategoryBloc {
  readonly type: CustomEmojiPickerCodeCategoryType;
  readonly items: readonly CustomEmojiPickerCodeItem[];
}

export function isCustomEmojiPickerCodeCategoryBloc(
  category: ICustomEmojiPickerCategoryBloc,
): category is ICustomEmojiPickerCodeCategoryBloc {
  return category instanceof CustomEmojiPickerCodeCategoryBloc;
}

type TablesLoader = () => Promise<UnicodeEmojiTables>;

const loadTablesChunk: TablesLoader = () => loadCode(() => import('./unicode_emoji_tables_chunk')).then((m) => m.unicodeEmojiTables);

/**
 * The items come from a table, given or loaded at start-up; once set they are the
 * same list object for the rest of the run. Never disposed by a picker.
 */
export class CustomEmojiPickerCodeCategoryBloc extends AsyncInitLoadingBloc implements ICustomEmojiPickerCodeCategoryBloc {
  private currentItems: readonly CustomEmojiPickerCodeItem[];

  private constructor(
    readonly type: CustomEmojiPickerCodeCategoryType,
    items: readonly CustomEmojiPickerCodeItem[] | null,
    private readonly loadItems: (() => Promise<readonly CustomEmojiPickerCodeItem[]>) | null,
  ) {
    super();
    this.currentItems = items ?? [];
    if (items !== null) this.markAsAlreadyInitialized();
  }

  /** A category of the given entries, in their order. */
  static createCodeCategoryFromMap(
    type: CustomEmojiPickerCodeCategoryType,
    map: ReadonlyMap<string, string> | readonly UnicodeEmojiEntry[],
  ): CustomEmojiPickerCodeCategoryBloc {
    return new CustomEmojiPickerCodeCategoryBloc(type, itemsOfEntries([...map]), null);
  }

  get items(): readonly CustomEmojiPickerCodeItem[] {
    return this.currentItems;
  }

  /** Yields the items once and ends; a new stream on every read. */
  get itemsStream(): Observable<readonly CustomEmojiPickerCodeItem[]> {
    return new Observable((subscriber) => {
      subscriber.next(this.currentItems);
      subscriber.complete();
    });
  }

  // Loaded tables can fail to arrive (a lost connection); the next open of the category loads them again.
  protected override get retriesAfterFailure(): boolean {
    return this.loadItems !== null;
  }

  protected override async internalAsyncInit(): Promise<void> {
    if (this.loadItems) this.currentItems = await this.loadItems();
  }

  override toString(): string {
    return `CustomEmojiPickerCodeCategory{type: CustomEmojiPickerCodeCategoryType.${this.type}, items: [${this.currentItems.map(String).join(', ')}]}`;
  }

  /** The eight shared categories over one loader of the tables (the lazy chunk by default). */
  static createSharedCategories(loadTables: TablesLoader = loadTablesChunk): readonly CustomEmojiPickerCodeCategoryBloc[] {
    let tables: Promise<UnicodeEmojiTables> | null = null;
    const load = (): Promise<UnicodeEmojiTables> => {
      // A failed load is forgotten, so the next category to start tries again.
      tables ??= loadTables().catch((e: unknown) => {
        tables = null;
        throw e;
      });
      return tables;
    };
    return customEmojiPickerCodeCategoryTypes.map((type) =>
      new CustomEmojiPickerCodeCategoryBloc(type, null, async () => itemsOfEntries((await load())[type])));
  }

  private static shared: readonly CustomEmojiPickerCodeCategoryBloc[] | null = null;

  /** The eight built-in categories, smiles to flags; the same list and objects for the whole run. */
  static get allCategories(): readonly CustomEmojiPickerCodeCategoryBloc[] {
    CustomEmojiPickerCodeCategoryBloc.shared ??= CustomEmojiPickerCodeCategoryBloc.createSharedCategories();
    return CustomEmojiPickerCodeCategoryBloc.shared;
  }
}

function itemsOfEntries(entries: readonly UnicodeEmojiEntry[]): CustomEmojiPickerCodeItem[] {
  return entries.map(([name, code]) => new CustomEmojiPickerCodeItem({ name, code }));
}
