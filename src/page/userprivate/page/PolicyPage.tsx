import { useEffect, useState } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { openPolicy, policyUrl } from '@/common/utils/openPolicy';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import styles from './PolicyPage.module.css';

/**
 * A policy page: its title bar, and the edition's policy document opened in the platform's browser as
 * the page opens. The address stays on the page to open it again; back closes the page.
 */
export function PolicyPage({ title }: { title: string }) {
  const [url] = useState(policyUrl);
  useEffect(() => {
    void openPolicy(url);
  }, [url]);
  const fs = ScreenUtils.setSize;
  return (
    <div className={styles.page} data-testid="policy-page">
      <MyAppBarNew title={title} />
      <div className={styles.body} style={{ padding: ScreenUtils.setWidth(30) }}>
        <button
          type="button"
          className={styles.link}
          style={{ fontSize: fs(15) }}
          onClick={() => void openPolicy(url)}
        >
          {url}
        </button>
      </div>
    </div>
  );
}
