/** The home screen's bottom tabs, in the bar's order (the new-post item sits between the second and third). */
export enum HomeTab {
  timelines = 'timelines',
  notifications = 'notifications',
  messages = 'messages',
  account = 'account',
}
