// What a merchant card needs of the contact popup (held by its screen under `wxPhoneModal`).

export interface ContactMerchantModalHandle {
  /** Shows the merchant's phone number and WeChat id (either may be empty). */
  show(phone: string, wx: string): void;
  close(): void;
}
