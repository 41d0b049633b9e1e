/** What the account-info path answers for an open id. */
export interface AccountInfo {
  top_inviter: string;
  share_level: number;
  score: number;
}

/** What the address check answers; `ip` none means the asker's own address. */
export interface ShieldAnswer {
  ip?: string;
  province: string;
  city: string;
  status: number;
}

/** The pay methods of a pay order: pay mini program, customer service, game currency, QR code. */
export const PAY_METHODS = { miniProgram: 1, customerService: 2, gameCurrency: 3, qrCode: 4 } as const;

/**
 * The publisher stand-in's state, in memory for the server's life: account info per open id, the
 * app ids per package, the pay method the next orders take, the address check's answer, and the
 * counters that number tokens and orders. Tests in process set what they need.
 */
export class PublisherState {
  readonly accounts = new Map<string, AccountInfo>();
  /** App ids of a referrer package; an unknown package has none. */
  readonly packages = new Map<string, string[]>();
  /** The `pay_method` of the next pay orders (any number; the SDK knows 1 to 4). */
  payMethod: number = PAY_METHODS.gameCurrency;
  shield: ShieldAnswer = { province: "广东", city: "深圳", status: 0 };
  logins = 0;
  orders = 0;

  /** The account info of an open id, made (share level 0, top inviter "0") on first ask. */
  accountOf(openid: string): AccountInfo {
    let info = this.accounts.get(openid);
    if (!info) {
      info = { top_inviter: "0", share_level: 0, score: 0 };
      this.accounts.set(openid, info);
    }
    return info;
  }

  reset(): void {
    this.accounts.clear();
    this.packages.clear();
    this.payMethod = PAY_METHODS.gameCurrency;
    this.shield = { province: "广东", city: "深圳", status: 0 };
    this.logins = 0;
    this.orders = 0;
  }
}
