import { REMINDER_HOUR, type RemindedCard, type ReminderSettings } from './reminder-plan';

/** How a pay mode repeats; single and salary-saving premiums are one date each. */
const REPEAT: Record<string, string> = {
  Y: 'FREQ=YEARLY',
  H: 'FREQ=MONTHLY;INTERVAL=6',
  Q: 'FREQ=MONTHLY;INTERVAL=3',
  M: 'FREQ=MONTHLY',
};

const two = (n: number) => String(n).padStart(2, '0');
/** Text values: backslash, semicolon, comma and line ends escaped. */
const escape = (t: string) => t.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** Lines longer than 75 octets are folded, as calendars expect. */
function fold(line: string): string {
  const bytes = new TextEncoder().encode(line);
  if (bytes.length <= 75) return line;
  const parts: string[] = [];
  let current = '';
  for (const ch of line) {
    if (new TextEncoder().encode(current + ch).length > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = ch;
    } else current += ch;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function stamp(now: Date): string {
  return `${now.getUTCFullYear()}${two(now.getUTCMonth() + 1)}${two(now.getUTCDate())}T${two(now.getUTCHours())}${two(now.getUTCMinutes())}${two(now.getUTCSeconds())}Z`;
}

export interface IcsTexts {
  summary(card: RemindedCard): string;
  description(card: RemindedCard): string;
  alarm(card: RemindedCard, daysBefore: number): string;
}

/**
 * A calendar file of the premium due dates: one event per policy at 09:00 (the phone's local
 * time, written as floating time) on its next due date, repeating by its pay mode, with one alarm
 * for each chosen day before.
 */
export function calendarFile(cards: readonly RemindedCard[], settings: ReminderSettings, now: Date, texts: IcsTexts): string {
  const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Valtora//Premium reminders//EN', 'CALSCALE:GREGORIAN', 'METHOD:PUBLISH'];
  for (const card of cards) {
    const d = card.due;
    lines.push(
      'BEGIN:VEVENT',
      `UID:premium-${card.policyNo.replace(/[^A-Za-z0-9-]/g, '')}@valtora.app`,
      `DTSTAMP:${stamp(now)}`,
      `DTSTART:${d.year}${two(d.month)}${two(d.day)}T${two(REMINDER_HOUR)}0000`,
      'DURATION:PT30M',
      `SUMMARY:${escape(texts.summary(card))}`,
      `DESCRIPTION:${escape(texts.description(card))}`,
    );
    const repeat = card.mop ? REPEAT[card.mop.trim().toUpperCase()] : undefined;
    if (repeat) lines.push(`RRULE:${repeat}`);
    for (const days of settings.days) {
      lines.push('BEGIN:VALARM', 'ACTION:DISPLAY', `DESCRIPTION:${escape(texts.alarm(card, days))}`, `TRIGGER:${days === 0 ? 'PT0S' : `-P${days}D`}`, 'END:VALARM');
    }
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return lines.map(fold).join('\r\n') + '\r\n';
}
