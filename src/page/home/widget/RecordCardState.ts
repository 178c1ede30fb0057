import { HttpRequestUserTestResultApi } from '@/api/http/HttpRequestUserTestResultApi';
import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import type { JsonInt } from '@/common/json/Json';
import { LoginRouter } from '@/page/login/LoginRouter';
import { ResultRouter } from '@/page/result/ResultRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import type { ChartCall } from '@/widgets/chart/ChartCall';
import { ScreenState } from '@/widgets/ScreenState';
import { ResultHomeTool } from '../ResultHomeTool';
import { CARD_DAYS, recordCardCall, type RecordCardKind } from './RecordCardKind';

export interface RecordCardProps {
  title: string;
  kind: RecordCardKind;
}

/** One seven-day card: its results, their mean and the data of its chart page. */
export class RecordCardState extends ScreenState<RecordCardProps> {
  meanText = '--';
  results: RangeResultDate[] = [];
  /** Read once: a card made while signed out stays without data until its panel is made again. */
  profile: BgmAccountInfo | null = null;
  personId: JsonInt = 0;
  /** A new object after each answer, so the chart page gets each list once. */
  call: ChartCall | null = null;
  /** A load is on its way: the card's chart page loads meanwhile, unseen, so a chart is drawn as its answer comes. */
  asking = false;
  /** Counts reloads: only the latest one's answer is shown. */
  private loads = 0;

  override initState(): void {
    this.profile = BgmAccountInfo.getBgmAccountInfo1();
    this.onDispose(bus.on(BusEvent.usertestDate, () => void this.getResult()));
    void this.getResult();
  }

  async getResult(): Promise<void> {
    const profile = this.profile;
    if (!profile) return;
    // An account without its edition's person has no results to ask for: the card stays empty.
    const personId = profile.measuredPersonId();
    if (personId === null || Number(personId) === 0) return;
    this.personId = personId;
    const load = ++this.loads;
    this.setState(() => (this.asking = true));
    const answer = await HttpRequestUserTestResultApi.getRangeResultListAnswer(this.personId, CARD_DAYS);
    // An earlier reload answering late would put back the results from before a new measurement.
    if (load !== this.loads) return;
    if (!answer.ok) {
      this.setState(() => (this.asking = false));
      return;
    }
    this.setState(() => {
      this.asking = false;
      const kind = this.widget.kind;
      this.results = kind.keep(answer.data);
      this.meanText = ResultHomeTool.meanText(this.results);
      this.call = recordCardCall(kind, this.results);
    });
  }

  onTap(context: BuildContext): void {
    if (!this.profile) AppNavigator.push(context, LoginRouter.loginPage);
    else AppNavigator.push(context, `${ResultRouter.result}?type=${this.widget.kind.resultType}`);
  }
}
