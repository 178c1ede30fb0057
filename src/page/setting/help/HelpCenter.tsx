/*
 * Draws the help centre from the ROWS table, one SettingRow per entry in table order. A tap calls
 * the HelpCenterState method the entry names, with this page's context.
 */
import { useS, type S } from '@/generated/l10n';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { useScreenState } from '@/widgets/ScreenState';
import { SettingRow } from '../widget/SettingRow';
import styles from './HelpCenter.module.css';
import { HelpCenterState } from './HelpCenterState';
import type { HelpRow } from './helpRules';

/**
 * Names of methods on HelpCenterState, called as state[action](context); renaming one there means
 * renaming it here and in ROWS.
 */
type RowAction = 'clickGRVideo' | 'clickJTVideo' | 'lijieXTY' | 'question' | 'YJFK' | 'clickCustomer';

/**
 * Each entry is row id, icon, label and action. The id serves as React key and test id, so it must
 * be unique; the label is a function so that its text is looked up at render, in the strings useS
 * returns.
 */
const ROWS: readonly [HelpRow, string, (s: S) => string, RowAction][] = [
  ['personalVideo', 'mine/gerenvideo', (s) => s.geren_video, 'clickGRVideo'],
  ['homeVideo', 'mine/jiatingvideo', (s) => s.jiting_video, 'clickJTVideo'],
  ['knowDevice', 'mine/liaojie', (s) => s.understanding_glucose, 'lijieXTY'],
  ['question', 'mine/changjianwenti', (s) => s.changjian_question, 'question'],
  ['feedback', 'mine/yijianfankui', (s) => s.i_want_feedback, 'YJFK'],
  ['contact', 'mine/customer', (s) => s.contact_customer, 'clickCustomer'],
];

/** The help centre: the usage videos, the meter introduction, common problems, feedback and contact. */
export function HelpCenter() {
  const s = useS();
  const context = useBuildContext();
  const state = useScreenState(() => new HelpCenterState({}), {});
  return (
    <div className={styles.page} data-testid="help-center">
      <MyAppBarNew title={s.help_center} />
      {ROWS.map(([row, icon, label, action]) => (
        <SettingRow
          key={row}
          icon={icon}
          label={label(s)}
          onTap={() => state[action](context)}
          testId={`help-${row}`}
        />
      ))}
    </div>
  );
}
