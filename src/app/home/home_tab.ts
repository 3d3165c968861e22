/** The home screen's bottom tabs. */
export enum HomeTab {
  timelines = 'timelines',
  messages = 'messages',
  notifications = 'notifications',
  account = 'account',
}
