/*
 * Defines the search result tabs, their order and their titles.
 */
import { tr } from '../localization/text_lookup';

/** The result tabs, in their order. */
export enum SearchTab {
  all = 'all',
  accounts = 'accounts',
  statuses = 'statuses',
}

export const searchTabs: readonly SearchTab[] = [SearchTab.all, SearchTab.accounts, SearchTab.statuses];

/**
 * The enum value is part of the text key: accounts looks up app.search.tab.accounts.
 */
export function mapSearchTabToTitle(tab: SearchTab): string {
  return tr(`app.search.tab.${tab}`);
}
