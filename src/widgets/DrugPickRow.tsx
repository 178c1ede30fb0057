import type { Drug } from '@/bean/response/Drug';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import styles from './DrugPickRow.module.css';
import { LoadAssetImage } from './LoadAssetImage';

/** A catalogue drug in the picker or the search: its name and whether it is chosen. */
export function DrugPickRow({ drug, onTap }: { drug: Drug; onTap: () => void }) {
  return (
    <div
      className={styles.row}
      style={{ height: ScreenUtils.setHeight(50) }}
      role="button"
      aria-pressed={drug.isSelected}
      data-testid={`drug-${String(drug.id)}`}
      onClick={onTap}
    >
      <span className={styles.name}>{drug.drugName}</span>
      <LoadAssetImage
        image={drug.isSelected ? 'mine/drug_select' : 'mine/drug_no_select'}
        width={20}
        height={20}
      />
    </div>
  );
}
