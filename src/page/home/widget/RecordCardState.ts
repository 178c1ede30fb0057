import { BgmAccountInfo } from '@/bean/response/BgmAccountInfo';
import type { RangeResultDate } from '@/bean/response/RangeResultDate';
import { BusEvent } from '@/common/BusEvent';
import { bus } from '@/common/EventBus';
import { measuredPersonId } from '@/common/env/accountEdition';
import type { JsonInt } from '@/common/json/Json';
import { LoginRouter } from '@/page/login/LoginRouter';
import { ResultRouter } from '@/page/result/ResultRouter';
import type { BuildContext } from '@/platform/navigator/BuildContext';
import { AppNavigator } from '@/routers/AppNavigator';
import type { ChartCall } from '@/widgets/chart/ChartCall';
import { ScreenState } from '@/widgets/ScreenState';
import { ResultHomeTool } from '@/common/utils/ResultHomeTool';
import { cardResults } from './homeCardAnswers';
import { recordCardCall, type RecordCardKind } from './RecordCardKind';

export interface RecordCardProps {
  title: string;
  kind: RecordCardKind;
}

/** One seven-day card: its results, their mean and the data of its chart page. */
export class RecordCardState extends ScreenState<RecordCardProps> {
  meanText = '--';
  results: RangeResultDate[] = [];
  /** The stored profile, followed: the card shows the person of the account signed in now, or none. */
  profile: BgmAccountInfo | null = BgmAccountInfo.getBgmAccountInfo1();
  personId: JsonInt = 0;
  /** A new object after each answer, so the chart page gets each list once. */
  call: ChartCall | null = null;
  /**
   * The card's results; a reload's answer replaces an earlier one's, however late that comes. While it
   * is loading, the card's chart page loads unseen, so a chart is drawn as its answer comes.
   */
  readonly cardLoad = this.loader();

  /**
   * Whether the chart frame is wanted while the card has nothing to draw: while its results load, and
   * already in the first draw of a card that will ask for them. The frame's page takes longer to
   * load than the answer, so it starts with the card.
   */
  get chartAwaited(): boolean {
    return this.cardLoad.loading || (!this.loadStarted && measuredPersonId(this.profile) !== null);
  }

  private loadStarted = false;

  override initState(): void {
    this.onDispose(bus.on(BusEvent.usertestDate, () => void this.getResult()));
    // Every end of a sign-in (and every new one, and an edition switch) changes the stored profile.
    this.onDispose(BgmAccountInfo.store.subscribe(() => this.followProfile()));
    void this.getResult();
  }

  /** Another account or person: the card forgets what it showed, and what it was loading, and reloads. */
  private followProfile(): void {
    const now = BgmAccountInfo.getBgmAccountInfo1();
    const before = this.profile;
    this.profile = now;
    if (now?.id === before?.id && measuredPersonId(now) === measuredPersonId(before)) return;
    this.cardLoad.cancel();
    this.setState(() => {
      this.results = [];
      this.meanText = '--';
      this.call = null;
      this.personId = 0;
      this.loadStarted = false;
    });
    void this.getResult();
  }

  async getResult(): Promise<void> {
    // An account without its edition's person has no results to ask for: the card stays empty.
    const personId = measuredPersonId(this.profile);
    if (personId === null) return;
    this.personId = personId;
    this.loadStarted = true;
    await this.cardLoad.load(() => cardResults(personId), {
      ok: (list) => {
        const kind = this.widget.kind;
        this.results = kind.keep(list);
        this.meanText = ResultHomeTool.meanText(this.results);
        this.call = recordCardCall(kind, this.results);
      },
    });
  }

  onTap(context: BuildContext): void {
    if (!this.profile) AppNavigator.push(context, LoginRouter.loginPage);
    else AppNavigator.push(context, `${ResultRouter.result}?type=${this.widget.kind.resultType}`);
  }
}
