import { createPortal } from 'react-dom';
import { FactoryMode } from '@/application/FactoryMode';
import styles from './FactoryModeBanner.module.css';
import { useStore } from './useStore';

/** While the factory inspection mode is on, every screen says so (the meter measures differently then). */
export function FactoryModeBanner() {
  if (!useStore(FactoryMode)) return null;
  return createPortal(
    <div className={styles.banner} role="status" data-testid="factory-banner">
      出厂检验模式
    </div>,
    document.body,
  );
}
