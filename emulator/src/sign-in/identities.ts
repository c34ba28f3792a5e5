import { DEMO_ACCOUNT } from "../config.ts";

export type Provider = "google" | "facebook" | "apple";
export const PROVIDERS: readonly Provider[] = ["google", "facebook", "apple"];

/** One identity that the account chooser offers. `email` null: the identity shares no address. */
export interface Identity {
  readonly sub: string;
  readonly email: string | null;
  readonly name: string;
  readonly firstName: string;
  readonly lastName: string;
}

/**
 * The identities of each provider's chooser: the demo account's address (which the account service knows),
 * another account's, one the service does not know, and for Facebook and Apple one without an address.
 */
export const IDENTITIES: Readonly<Record<Provider, readonly Identity[]>> = {
  google: [
    { sub: "109876543210987654321", email: DEMO_ACCOUNT.uid, name: "Trần Thị Demo", firstName: "Demo", lastName: "Trần Thị" },
    { sub: "109876543210987654322", email: "ketoan@quorvelle.test", name: "Lê Văn Kế Toán", firstName: "Kế Toán", lastName: "Lê Văn" },
    { sub: "109876543210987654323", email: "nguoila@example.com", name: "Người Lạ", firstName: "Lạ", lastName: "Người" },
  ],
  facebook: [
    { sub: "100000000000001", email: DEMO_ACCOUNT.uid, name: "Trần Thị Demo", firstName: "Demo", lastName: "Trần Thị" },
    { sub: "100000000000002", email: null, name: "Phạm Minh", firstName: "Minh", lastName: "Phạm" },
  ],
  apple: [
    { sub: "001234.5f6e7d8c9b0a.0101", email: DEMO_ACCOUNT.uid, name: "Trần Thị Demo", firstName: "Demo", lastName: "Trần Thị" },
    { sub: "001234.5f6e7d8c9b0a.0102", email: null, name: "Ẩn e-mail", firstName: "Ẩn", lastName: "" },
  ],
};

export function isProvider(value: string): value is Provider {
  return (PROVIDERS as readonly string[]).includes(value);
}
