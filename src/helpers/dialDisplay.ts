import type { TranslationKey } from '../i18n/t';
import { displayName, DisplayNamePrefix, type CatalogueKey } from '../model/displayName';
import type { DialOutcome } from './dialOutcome';
import type { DialSubject } from './dialRecord';

// How a recorded dial reads in the app's language. Numbers are written in full here; the list
// masks them (maskNumbersIn), the entry's detail shows them as they are.

export type Translate = (key: TranslationKey | CatalogueKey) => string;

/** The template with each "{name}" replaced by its value. */
export function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

export function subjectTitle(subject: DialSubject, t: Translate): string {
  switch (subject.kind) {
    case 'purchase': {
      const name = displayName(subject.name, DisplayNamePrefix.servicesMainSub, t);
      return subject.recipient === null
        ? name
        : fill(t('recentPage.gift'), { name, number: subject.recipient });
    }
    case 'balance':
      return t('homePage.button.balance');
    case 'recharge':
      return t('homePage.button.recharge');
    case 'transfer':
      return fill(t('recentPage.transfer'), {
        amount: String(subject.amount),
        number: subject.number,
      });
    case 'callBack':
      return fill(t('recentPage.callBack'), { number: subject.number });
  }
}

export function outcomeLine(outcome: DialOutcome | null, t: Translate): string {
  if (outcome === null) return t('recentPage.outcome.unknown');
  switch (outcome.kind) {
    case 'reply':
      return fill(t('recentPage.outcome.reply'), {
        text: outcome.text.replace(/\s+/g, ' ').trim(),
      });
    case 'failed':
      return fill(t('recentPage.outcome.failed'), { code: String(outcome.failureCode) });
    case 'timeout':
    case 'dialer':
    case 'unsupported':
      return t(`recentPage.outcome.${outcome.kind}`);
  }
}

/** The date and time of a dial in the app's language, in the device's zone unless told. */
export function dialTime(at: number, languageCode: string, timeZone?: string): string {
  const locale = languageCode === 'am' ? 'am-ET' : 'en-GB';
  try {
    return new Intl.DateTimeFormat(locale, {
      dateStyle: 'medium',
      timeStyle: 'short',
      timeZone,
    }).format(at);
  } catch {
    // A runtime without this language's calendar data still shows when.
    return new Date(at).toISOString().slice(0, 16).replace('T', ' ');
  }
}
