import { log } from '../../helpers/log';
import type { CommonApiModel } from '../../model/commonApiModel';
import { checkFetches, todaysCheck, type CatalogueEnvironment } from './catalogueSync';

const utcDay = (epochMs: number) => new Date(epochMs).toISOString().slice(0, 10);

/**
 * The catalogue request, sent before the home page exists when today's check is going to fetch:
 * on a slow network the reply then travels while the first frame is drawn. The header's check
 * takes that request instead of sending its own; one not taken on the day it was sent is dropped.
 */
export class CatalogueRequestAhead {
  private ahead: { readonly day: string; readonly reply: Promise<CommonApiModel> } | undefined;
  private checking: Promise<void> = Promise.resolve();

  constructor(
    private readonly request: () => Promise<CommonApiModel>,
    private readonly now: () => number,
  ) {}

  startIfDue(
    environment: Pick<CatalogueEnvironment, 'isUserOnline' | 'now' | 'preferences' | 'timeZone'>,
  ): Promise<void> {
    this.checking = todaysCheck(environment)
      .then((check) => {
        if (!check || !checkFetches(check.decision) || this.ahead) return;
        this.ahead = { day: utcDay(check.startedAt), reply: this.request() };
      })
      .catch((error: unknown) => log('catalogue request ahead failed', error));
    return this.checking;
  }

  /** POST "/getOrvanta": the reply of the request sent ahead, once; otherwise a new request. */
  readonly fetch = async (): Promise<CommonApiModel> => {
    await this.checking;
    const ahead = this.ahead;
    this.ahead = undefined;
    if (ahead && ahead.day === utcDay(this.now())) return ahead.reply;
    return this.request();
  };
}
