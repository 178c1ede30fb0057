import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import styles from './PictureListPage.module.css';

export interface PictureListPageProps {
  title: string;
  /** Edition pictures, shown one under the other, each as wide as the list. */
  pictures: readonly string[];
  /** Space at the left, right and bottom of the list. */
  inset?: number;
  testId?: string;
}

/** A page of pictures under a title bar: the meter introduction, the user manual. */
export function PictureListPage({ title, pictures, inset = 0, testId }: PictureListPageProps) {
  return (
    <div className={styles.page} data-testid={testId}>
      <MyAppBarNew title={title} />
      <div className={styles.list} style={{ padding: `0 ${inset}px ${inset}px` }}>
        {pictures.map((image) => (
          <LoadAssetImage key={image} image={image} className={styles.picture} />
        ))}
      </div>
    </div>
  );
}
