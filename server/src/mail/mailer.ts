import type nodemailer from 'nodemailer';

/** The mail library, loaded when the first mail is written: a server that writes none never holds it. */
export function mailer(): typeof nodemailer {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('nodemailer') as typeof nodemailer;
}
