/** The three timelines of the timelines tab, in their order. */
export enum TimelineTab {
  home = 'home',
  local = 'local',
  public = 'public',
}

export const timelineTabs: readonly TimelineTab[] = [TimelineTab.home, TimelineTab.local, TimelineTab.public];
