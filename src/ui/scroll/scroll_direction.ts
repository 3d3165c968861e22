/** Which way the person moves a scroll view. */
export enum ScrollDirection {
  idle = 'idle',
  /** The offset decreasing, towards the top of a list. */
  towardsStart = 'towardsStart',
  /** The offset increasing, towards the end of a list. */
  towardsEnd = 'towardsEnd',
}
