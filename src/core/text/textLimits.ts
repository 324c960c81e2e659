/**
 * The longest texts the app's fields take, counted as the browser's `maxLength` counts. The server refuses what
 * is longer, so a field stops taking characters there instead of letting the user type what cannot be sent.
 */
export const TEXT_LIMITS = {
  /** One-line entries: titles, names, a form's short answers. */
  line: 50,
  /** A place or an address. */
  address: 100,
  /** A form's text area: an introduction, remarks, a description. */
  paragraph: 500,
  /** The body of a post or a tip-off. */
  body: 2000,
  /** A comment or a reply. */
  comment: 140,
  /** A search keyword. */
  keyword: 50,
  /** A user name or password typed at login. */
  credential: 64,
} as const;

/** The most pieces of one goods a cart line or an order takes, whatever the stock says. */
export const MOST_PIECES = 999;
