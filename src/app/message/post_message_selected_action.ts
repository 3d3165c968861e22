/** The panel open below a message input; no panel is null. Never stored or sent. */
export enum PostMessageSelectedAction {
  attach = 'attach',
  emoji = 'emoji',
  /** Only status composers offer it. */
  poll = 'poll',
}
