import type { ReactNode } from 'react';
import { useMaybeRoute } from '@/platform/navigator/route_context';
import type { Color } from './hex_color';
import './common_app_bar.css';
import { px } from '@/utils/screen';
import { LineIcon } from './line_icon';

export interface CommonAppBarProps {
  /** Usually a text; a page may put a tap target of its own here. */
  title: ReactNode;
  backgroundColor: Color | string;
  actions?: ReactNode;
  /** A strip under the bar (tabs). */
  bottom?: ReactNode;
  /** The arrow's action; closing the bar's own page when absent. */
  onBack?: () => void;
  /** The arrow's colour: white on a dark bar, black where a page wants it (dark grey when absent). */
  backColor?: string;
  /** A picture drawn as the back button instead of the arrow (22 square). */
  backPicture?: string;
  /**
   * Drawn as the theme's bar (`PlatformAppBar`): its title 16 at weight 600 in black, its
   * arrow black and 18 across.
   */
  themed?: boolean;
}

/**
 * The back arrow of the app's title bars: it closes the bar's own page (and nothing else).
 * Drawn in `color`; "currentColor" takes the bar's text colour. A page may show a picture of
 * its own instead.
 */
export function BackButton({
  className,
  color = '#333333',
  picture,
  onBack,
  size = 24,
}: {
  className: string;
  color?: string;
  picture?: string;
  /** The arrow's square, in design pixels. */
  size?: number;
  /** Instead of closing the page (a page that asks first). */
  onBack?: () => void;
}) {
  const route = useMaybeRoute();
  return (
    <button
      type="button"
      className={className}
      aria-label="返回"
      onClick={onBack ?? (() => route?.close())}
    >
      {picture ? (
        <img src={picture} width={px(22)} height={px(22)} alt="" />
      ) : (
        <LineIcon d="M15 5 8 12l7 7" size={px(size)} color={color} />
      )}
    </button>
  );
}

/**
 * The title bar of the weather, field video and field patrol pages: a centred title and a
 * back arrow that closes the bar's own page (and nothing else).
 */
export function CommonAppBar(props: CommonAppBarProps) {
  const background =
    typeof props.backgroundColor === 'string' ? props.backgroundColor : props.backgroundColor.css;
  return (
    <header
      className={props.themed ? 'common-app-bar common-app-bar--themed' : 'common-app-bar'}
      style={{ background }}
    >
      <div className="common-app-bar__toolbar">
        <BackButton
          className="common-app-bar__back"
          color={props.backColor ?? (props.themed ? '#000000' : undefined)}
          size={props.themed ? 18 : 24}
          picture={props.backPicture}
          onBack={props.onBack}
        />
        <h1 className="common-app-bar__title">{props.title}</h1>
        <div className="common-app-bar__actions">{props.actions}</div>
      </div>
      {props.bottom}
    </header>
  );
}

/**
 * The plain title bar of the app's theme, which most pages have: white unless the page gives
 * another colour, its title centred in black at 16 and weight 600, a black back arrow of 18.
 */
export function PlatformAppBar(
  props: Omit<CommonAppBarProps, 'backgroundColor' | 'themed'> & {
    backgroundColor?: CommonAppBarProps['backgroundColor'];
  },
) {
  return <CommonAppBar {...props} backgroundColor={props.backgroundColor ?? '#FFFFFF'} themed />;
}

export function getCommonAppBar(
  title: string,
  backgroundColor: Color | string,
  options: { actions?: ReactNode; bottom?: ReactNode } = {},
): ReactNode {
  return (
    <CommonAppBar
      title={title}
      backgroundColor={backgroundColor}
      actions={options.actions}
      bottom={options.bottom}
    />
  );
}
