/** One mail of the club to one rider: plain text, the link on a line of its own. */
export interface ClubMail {
  to: string;
  subject: string;
  text: string;
  /** The link in the text, for the outbox's notice line. */
  link: string;
}

export function passwordResetMail(to: string, link: string, validMinutes: number): ClubMail {
  return {
    to,
    subject: 'Set a new Gravelwolf password',
    link,
    text: [
      'Hello rider,',
      '',
      'Someone (we hope you) asked to set a new password for your Gravelwolf account.',
      'Open this link to choose one:',
      '',
      link,
      '',
      `The link works once, for ${validMinutes} minutes. If you did not ask for it, ignore this mail: your password stays as it is.`,
      '',
      'Ride safe,',
      'Gravelwolf',
      '',
    ].join('\n'),
  };
}

export function emailConfirmationMail(to: string, link: string, validDays: number): ClubMail {
  return {
    to,
    subject: 'Confirm your Gravelwolf e-mail address',
    link,
    text: [
      'Hello rider,',
      '',
      'Welcome to Gravelwolf. Please confirm that this address is yours:',
      '',
      link,
      '',
      `The link works once, for ${validDays} days. If you did not sign up, ignore this mail.`,
      '',
      'Ride safe,',
      'Gravelwolf',
      '',
    ].join('\n'),
  };
}
