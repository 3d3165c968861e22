/** The server the join page offers first. */
export const defaultInstanceHost = 'zanti.social';
