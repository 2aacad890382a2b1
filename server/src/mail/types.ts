/** One mail to one person: plain text with an HTML part. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

/** Where the studio's mail goes: written to files on this machine, or sent through an SMTP server. */
export interface MailSender {
  send(mail: Mail): Promise<void>;
}
