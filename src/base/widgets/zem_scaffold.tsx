import type { ReactNode } from 'react';
import { useKeyboardInset } from '@toolkit/units/keyboard_inset';
import type { Color } from '../utils/color';
import { CustomAppBar } from './custom_app_bar';
import { pageNavigatorKey } from './page_navigator';
import styles from './zem_scaffold.module.css';

export interface ZEMScaffoldProps {
  title?: string;
  /** Stands in the title's place (a page's tabs). */
  titleWidget?: ReactNode;
  body?: ReactNode;
  hideCustomBar?: boolean;
  mainButton?: ReactNode;
  /** Whether the body shrinks to stay above the on-screen keyboard. */
  resizeToAvoidBottomInset?: boolean;
  backgroundColorLeft?: Color;
  backgroundColorRight?: Color;
}

/**
 * The page frame: the gradient app bar above the body, with a back control while the page
 * navigator can go back (as it stands when the frame is drawn), or the body alone.
 */
export function ZEMScaffold(props: ZEMScaffoldProps) {
  const keyboard = useKeyboardInset();
  const bottom = props.resizeToAvoidBottomInset ? keyboard : 0;
  const body = (
    <div className={styles.body} data-scaffold-body="">
      {props.body}
    </div>
  );
  if (props.hideCustomBar) {
    return (
      <div className={styles.page} style={{ paddingBottom: bottom }} data-scaffold="">
        {body}
      </div>
    );
  }
  const showBack = pageNavigatorKey.get().currentState?.canPop() ?? false;
  return (
    <div className={styles.page} style={{ paddingBottom: bottom }} data-scaffold="">
      <CustomAppBar
        title={props.title ?? ''}
        titleWidget={props.titleWidget}
        mainButton={props.mainButton}
        showBackButton={showBack}
        backgroundColorLeft={props.backgroundColorLeft}
        backgroundColorRight={props.backgroundColorRight}
      />
      {body}
    </div>
  );
}
