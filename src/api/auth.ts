/** The "authorization" header forms the service expects, one per kind of call. */
export const authHeader = {
  /** List loaders and the block calls. */
  loader: (token: string) => ({ authorization: `bearer ${token}` }),
  /** Every other call a screen makes. */
  screen: (token: string) => ({ authorization: `bearer${token}` }),
  /** Audio and video uploads. */
  upload: (token: string) => ({ authorization: `Bearer${token}` }),
  logout: (token: string) => ({ authorization: `Token ${token}` }),
} as const;
