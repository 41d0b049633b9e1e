// Placeholder: the mail record; the mail work adds its notices and conversions.

/** Whether a mail waits to be read or claimed; the user manager's first mail list sets it. */
export class MailInfo {
  hasMail = false;
}
