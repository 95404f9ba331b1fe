// Mail the service would send. Only a test service keeps it: it holds new passwords.

/** One mail as it would have gone out. */
export interface SentMail {
  to: string;
  subject: string;
  body: string;
}

/** The mails sent since the last reset, oldest first. */
export class Outbox {
  private readonly mails: SentMail[] = [];

  keep(mail: SentMail): void {
    this.mails.push({ ...mail });
  }

  all(): readonly SentMail[] {
    return this.mails.map((mail) => ({ ...mail }));
  }

  clear(): void {
    this.mails.length = 0;
  }
}
