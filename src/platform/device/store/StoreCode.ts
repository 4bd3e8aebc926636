/** The result codes a store sign-in answers with (the `code` of the "backTapLogin" event). */
export const StoreCode = {
  signedIn: '500',
  /** The player closed the store's sign-in without choosing. */
  cancelled: '-500',
  /** The store's age check: the account is under 16. */
  underAge: '1100',
  /** The store's play-time limit is used up. */
  noPlayTime: '1050',
  /** The store does not allow play at this time of day. */
  curfew: '1030',
  /** The store could not be reached. */
  network: '1200',
} as const;
export type StoreCode = (typeof StoreCode)[keyof typeof StoreCode];

/** The store channels the app is built for; "" is a build without a store. */
export type StoreChannel = 'taptap' | 'google' | '';
