import { useState } from 'react';
import { ScreenUtils } from '@/common/utils/ScreenUtils';
import { useBuildContext } from '@/platform/navigator/BuildContext';
import { PicAndTextButton } from '@/widgets/PicAndTextButton';
import type { ShareInfo } from './ShareInfo';
import { ShareItem } from './ShareItem';
import styles from './ShareBottomSheet.module.css';

export interface ShareBottomSheetProps {
  /** Label of the cancel button, "取消" unless given. */
  cancelText?: string;
  list: readonly ShareInfo[];
}

/** The share sheet: the share targets in one row and a cancel button that closes the sheet. */
export function ShareBottomSheet({ cancelText, list }: ShareBottomSheetProps) {
  const ctx = useBuildContext();
  const [label] = useState(() => cancelText ?? '取消');
  const w = ScreenUtils.setWidth;
  const h = ScreenUtils.setHeight;

  const close = () => {
    // Its own route, even when something was pushed above it meanwhile.
    if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };

  return (
    <div className={styles.sheet} style={{ height: h(140) }} data-testid="share-sheet">
      <div className={styles.targets} style={{ marginTop: h(15) }}>
        {list.map((info, i) => (
          <ShareItem key={`${info.scene}-${i}`} info={info} />
        ))}
      </div>
      <div className={styles.cancel}>
        <PicAndTextButton
          imageName="widget/whiteButton"
          text={label}
          textColor="#686869"
          fontSize={ScreenUtils.setSize(16)}
          width={w(375)}
          height={h(44)}
          onPressed={close}
        />
      </div>
    </div>
  );
}
