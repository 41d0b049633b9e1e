/** Event names of server-side conditions on `App.EventManager`; each value is its own name. */
export class ServerEvent {
  static readonly MSG_ERR_ACCOUNT_NOT_ALLOW_LOGIN = "MSG_ERR_ACCOUNT_NOT_ALLOW_LOGIN";
  static readonly MSG_ERR_YOUR_ACCOUNT_IS_ONLINE = "MSG_ERR_YOUR_ACCOUNT_IS_ONLINE";
  static readonly MSG_ERR_YOUR_ACCOUNT_LOGIN_AGAIN = "MSG_ERR_YOUR_ACCOUNT_LOGIN_AGAIN";
  static readonly MSG_CURRENCY_NOT_ENOUGH = "MSG_CURRENCY_NOT_ENOUGH";
}
