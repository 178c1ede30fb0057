import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { measuredPersonId } from '@/common/env/accountEdition';
import type { Answer } from '@/common/http/Answer';
import type { JsonInt } from '@/common/json/Json';
import { CARD_DAYS } from './RecordCardKind';

/** The seven-day cards of every home panel (fasting, after a meal): each sends its own request. */
const CARDS_PER_PANEL = 2;

type CardAnswer = Promise<Answer<RangeResultDate[]>>;

/** Answers asked for early, for one person, until the cards take them. */
let early: { personId: JsonInt; answers: CardAnswer[]; stopWatch: () => void } | null = null;

function dropEarly(): void {
  early?.stopWatch();
  early = null;
}

const ask = (personId: JsonInt): CardAnswer =>
  HttpRequestUserTestResultApi.getRangeResultListAnswer(personId, CARD_DAYS);

/**
 * Sends the cards' requests as the home route is made, before the panel's module has loaded, so that
 * the answers are on their way while the panel and its chart frames load: the same requests, one per
 * card, for the person the cards will ask about. A new home route drops what an earlier one left.
 */
export function askCardResultsEarly(): void {
  dropEarly();
  const personId = measuredPersonId(BgmAccountInfo.getBgmAccountInfo1());
  if (personId === null) return;
  early = {
    personId,
    answers: Array.from({ length: CARDS_PER_PANEL }, () => ask(personId)),
    // A result stored before the cards are there: the answers may not hold it, the cards ask anew.
    stopWatch: bus.on(BusEvent.usertestDate, dropEarly),
  };
}

/** A card's seven-day results: an answer asked for early for this person if one is left, else its own request. */
export function cardResults(personId: JsonInt): CardAnswer {
  const taken = early?.personId === personId ? early.answers.shift() : undefined;
  if (early?.answers.length === 0) dropEarly();
  return taken ?? ask(personId);
}
