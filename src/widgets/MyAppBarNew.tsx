import type { CSSProperties } from 'react';
import type { Color } from '@/common/utils/ColorsUtil';
import { AppBar } from './AppBar';
import { AppBarAction } from './AppBarAction';
import { AppBarBack } from './AppBarBack';
import { AppBarTitle } from './AppBarTitle';

export interface MyAppBarNewProps {
  title: string;
  backgroundColor?: Color | string;
  centerTitleStyle?: CSSProperties;
  /** Picture of the first action, shown with `isShowicon`. */
  iconurl?: string;
  /** Picture of the second action, shown with `isShowicon`. */
  iconurl2?: string;
  isBack?: boolean;
  /** The back button runs `onPressed` and drops the focus but keeps the page (the caller refreshes). */
  isRefresh?: boolean;
  isShowLine?: boolean;
  isShowSave?: boolean;
  isShowSave2?: boolean;
  isShowicon?: boolean;
  /** false: the back button only runs `onPressed`. */
  isclose?: boolean;
  onPressed?: () => void;
  savePressed?: () => void;
  savePressed2?: () => void;
  saveText?: string;
  saveTextColor?: Color | string;
}

const SHARE_LABEL = '分享';

/**
 * The title bar of every secondary page, put together from the parts a screen may also use on its
 * own: `AppBar`, `AppBarTitle`, `AppBarBack`, `AppBarAction`.
 */
export function MyAppBarNew({
  title,
  backgroundColor,
  centerTitleStyle,
  iconurl = '',
  iconurl2 = '',
  isBack = true,
  isRefresh = false,
  isShowLine = false,
  isShowSave = false,
  isShowSave2 = false,
  isShowicon = false,
  isclose = true,
  onPressed,
  savePressed,
  savePressed2,
  saveText = '保存',
  saveTextColor,
}: MyAppBarNewProps) {
  return (
    <AppBar backgroundColor={backgroundColor}>
      <AppBarTitle title={title} style={centerTitleStyle} isShowLine={isShowLine} />
      {isBack && <AppBarBack onPressed={onPressed} isclose={isclose} isRefresh={isRefresh} />}
      {isShowSave2 && (
        <AppBarAction
          right={80}
          label={SHARE_LABEL}
          icon={isShowicon ? iconurl2 : undefined}
          color={saveTextColor}
          onPressed={savePressed2}
        />
      )}
      {isShowSave && (
        <AppBarAction
          right={20}
          label={saveText}
          icon={isShowicon ? iconurl : undefined}
          color={saveTextColor}
          onPressed={savePressed}
        />
      )}
    </AppBar>
  );
}
