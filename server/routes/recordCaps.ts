import { tooManyRequests } from '../http/envelope';

/** Refuses one more record once a member holds as many as the club allows. */
export function refuseBeyondCap(held: number, cap: number, message: string): void {
  if (held >= cap) throw tooManyRequests(message);
}

export const CAP_MESSAGES = {
  vehicles: (cap: number) => `You can keep at most ${cap} motorcycles; delete one to add another`,
  emergencyContacts: (cap: number) =>
    `You can keep at most ${cap} emergency contacts; delete one to add another`,
  rides: (cap: number) => `You can create at most ${cap} group rides a day; try again tomorrow`,
};
