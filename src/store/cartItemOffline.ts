// Stand-in until the cart store is written; it offers only what the request objects call.
export const cartItemOffline = {
  /** Reloads the merchants of the cart from the server (the cart store replaces this stub). */
  getAllMerchant(): void {},
};
