import { useState } from 'react';
import { Env } from '@/common/env/Env';
import { useS } from '@/generated/l10n';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { NewResultGraphicPage } from './NewResultGraphicPage';
import { ResultListPage } from './ResultListPage';
import styles from './ResultPage.module.css';

export interface ResultPageProps {
  /** "0" opens on the list, anything else (none too) on the charts. */
  type: string | null;
}

/**
 * The record page: the result list and the charts as two tabs. Both views stay mounted, so each keeps
 * its state while the other is shown; the view changes only by tapping a tab.
 */
export function ResultPage({ type }: ResultPageProps) {
  const s = useS();
  const [selected, setSelected] = useState(0);
  // A view is built when first shown (the charts ask for their data then) and kept afterwards.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const listFirst = type === '0';
  const accent = Env._getEnvConfig().themeColor;
  const tabs = listFirst
    ? [
        { key: 'list', label: s.detail },
        { key: 'chart', label: s.graph_trend },
      ]
    : [
        { key: 'chart', label: s.graph_trend },
        { key: 'list', label: s.detail },
      ];
  return (
    <div className={styles.page} data-testid="result-page">
      <MyAppBarNew title={s.blood_sugar_record} />
      <div className={styles.tabs} role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={i === selected}
            data-testid={`result-tab-${t.key}`}
            className={styles.tab}
            style={i === selected ? { color: accent } : undefined}
            onClick={() => {
              setSelected(i);
              setShown((prev) => new Set(prev).add(i));
            }}
          >
            <span style={i === selected ? { borderBottomColor: accent } : undefined}>{t.label}</span>
          </button>
        ))}
      </div>
      {tabs.map((t, i) => (
        <div key={t.key} className={i === selected ? styles.view : styles.hidden} role="tabpanel">
          {shown.has(i) && (t.key === 'list' ? <ResultListPage /> : <NewResultGraphicPage type={type} />)}
        </div>
      ))}
    </div>
  );
}
