/*
 * Draws the scan screen and wires its one button to the state's scan, confirm and bind sequence.
 * The sheets are built here from the navigator context and handed to the state, which asks its
 * question and tells of success through them without touching React elements itself.
 */
import { useMemo } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { BottomButton } from '@/widgets/BottomButton';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBarNew } from '@/widgets/MyAppBarNew';
import { PageColumn } from '@/widgets/PageColumn';
import { useScreenState } from '@/widgets/ScreenState';
import styles from './UserCreatePage.module.css';
import { UserCreatePageState, type UserCreateProps } from './UserCreatePageState';
import { userCreateSheets } from './UserCreateSheets';

/** Binding the account to a measured person by scanning a code. */
export function UserCreatePage() {
  const context = useBuildContext();
  // Memoised on the context, so a redraw passes the same sheets object on instead of a new one.
  const sheets = useMemo(() => userCreateSheets(context), [context]);
  const state = useScreenState((p: UserCreateProps) => new UserCreatePageState(p), { sheets });
  return (
    <PageColumn testId="user-create-page">
      <MyAppBarNew title="智能输入" />
      <div className={styles.center}>
        <LoadAssetImage
          image="home/saomiao_img"
          width={ScreenUtils.setWidth(200)}
          height={ScreenUtils.setWidth(200)}
        />
      </div>
      <BottomButton text="扫描关联设备" onPressed={() => void state._scan()} />
    </PageColumn>
  );
}
