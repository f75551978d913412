import type { GlyphName } from '../../ui/common/Glyph';
import { answerColors } from '../../ui/common/theme';
import type { RsvpAnswer } from '../../core/model/records';

/** The three answers a rider can give: what the button says, what is sent, how it is read back. */
export interface AnswerChoice {
  label: 'Going' | 'Maybe' | 'Not Going';
  sent: RsvpAnswer;
  /** The answer as it reads in a reply, after lower-casing: "not going" has a space. */
  read: string;
  glyph: GlyphName;
  color: string;
}

export const ANSWER_CHOICES: readonly AnswerChoice[] = [
  {
    label: 'Going',
    sent: 'going',
    read: 'going',
    glyph: 'checkmark-circle',
    color: answerColors.going,
  },
  { label: 'Maybe', sent: 'maybe', read: 'maybe', glyph: 'time', color: answerColors.maybe },
  {
    label: 'Not Going',
    sent: 'not_going',
    read: 'not going',
    glyph: 'close-circle',
    color: answerColors.notGoing,
  },
];

/** The answer a read `rsvp` stands for; undefined for a value the app does not know. */
export function recognisedAnswer(rsvp: unknown): AnswerChoice | undefined {
  if (typeof rsvp !== 'string') return undefined;
  const read = rsvp.toLowerCase();
  return ANSWER_CHOICES.find((choice) => choice.read === read);
}

/** The glyph of a read answer; none for one the app does not know. */
export function getAttendanceIcon(rsvp: unknown): GlyphName | undefined {
  return recognisedAnswer(rsvp)?.glyph;
}

export function getAttendanceColor(rsvp: unknown): string {
  return recognisedAnswer(rsvp)?.color ?? answerColors.unknown;
}
