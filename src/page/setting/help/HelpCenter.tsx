import { useS, type S } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { SettingRow } from '../widget/SettingRow';
import styles from './HelpCenter.module.css';
import { HelpCenterState } from './HelpCenterState';
import type { HelpRow } from './helpRules';

const ROWS: readonly [HelpRow, string, (s: S) => string][] = [
  ['personalVideo', 'mine/gerenvideo', (s) => s.geren_video],
  ['homeVideo', 'mine/jiatingvideo', (s) => s.jiting_video],
  ['knowDevice', 'mine/liaojie', (s) => s.understanding_glucose],
  ['question', 'mine/changjianwenti', (s) => s.changjian_question],
  ['feedback', 'mine/yijianfankui', (s) => s.i_want_feedback],
  ['contact', 'mine/customer', (s) => s.contact_customer],
];

/** The help centre: the usage videos, the meter introduction, common problems, feedback and contact. */
export function HelpCenter() {
  const s = useS();
  const context = useBuildContext();
  const state = useScreenState(() => new HelpCenterState({}), {});
  return (
    <div className={styles.page} data-testid="help-center">
      <MyAppBarNew title={s.help_center} />
      {ROWS.map(([row, icon, label]) => (
        <SettingRow
          key={row}
          icon={icon}
          label={label(s)}
          onTap={() => state.tap(context, row)}
          testId={`help-${row}`}
        />
      ))}
    </div>
  );
}
