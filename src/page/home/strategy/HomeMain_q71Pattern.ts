/*
 * Loads the articles at start-up and, on a separate call with a person id, the recent results.
 * Nothing is returned to the caller: lists and mean values go out as bus events, so listeners must
 * be registered before the answer comes.
 */
import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { ResultTimeType } from '@/common/env/ResultTimeType';
import type { JsonInt } from '@/common/json/Json';
import { ResultHomeTool } from '@/common/utils/ResultHomeTool';
import type { HomeMainStrategy } from './HomeMainStrategy';
import { loadHomeNews } from './homeNews';

/** The home-edition panel's loader: the articles, and the seven-day results announced on the bus. */
export class HomeMain_q71Pattern implements HomeMainStrategy {
  init(): Promise<void> {
    return this.getNewsInfo();
  }

  getNewsInfo(): Promise<void> {
    return loadHomeNews();
  }

  /** Nothing for a missing or non-positive person id. */
  async getRangeResult(userId: JsonInt | null | undefined): Promise<void> {
    if (!userId || userId <= 0) return;
    const days = ResultHomeTool.dayOf(ResultTimeType.near_7day);
    const answer = await HttpRequestUserTestResultApi.getRangeResultListAnswer(userId, days);
    if (!answer.ok) {
      // After a failure only this event goes out, without a value; the four events below are sent
      // only for a good answer.
      bus.emit(BusEvent.rangResult);
      return;
    }
    const list = answer.data;
    const fasting = ResultHomeTool.getResultType(list, ResultTimeType.near_7day);
    // Each list is announced before the means, and each mean is computed from the same list that
    // was sent.
    bus.emit(BusEvent.rangResult_0, fasting);
    const afterMeal = ResultHomeTool.getResultType1(list);
    bus.emit(BusEvent.rangResult_2, afterMeal);
    bus.emit(BusEvent.rangResult0_arvage, ResultHomeTool.meanText(fasting));
    bus.emit(BusEvent.rangResult2_arvage, ResultHomeTool.meanText(afterMeal));
  }
}
