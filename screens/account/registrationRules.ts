export interface RegistrationForm {
  email: string;
  password: string;
  confirmation: string;
}

const MIN_PASSWORD_LENGTH = 6;

/**
 * The message of the first rule the form breaks, or null when it may be sent.
 * The order matters: two different short passwords are reported as a mismatch.
 * Values are taken as typed; the address is left for the server to judge.
 */
export function firstRegistrationProblem({
  email,
  password,
  confirmation,
}: RegistrationForm): string | null {
  if (email === '') return 'Please fill in all fields';
  return firstNewPasswordProblem(password, confirmation);
}

/** The registration's password rules, in its order, for a password set anew by a mailed link. */
export function firstNewPasswordProblem(password: string, confirmation: string): string | null {
  if (password === '' || confirmation === '') return 'Please fill in all fields';
  if (password !== confirmation) return 'Passwords do not match';
  // Counted in UTF-16 code units: an emoji counts as two characters.
  if (password.length < MIN_PASSWORD_LENGTH) return 'Password must be at least 6 characters long';
  return null;
}
