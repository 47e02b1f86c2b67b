import type { ReactNode } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import './login_parts.css';

/** The pictures of the login pages' parts: the background, the welcome line and the logo. */
export const LOGIN_PART_PICTURES = {
  background: 'loginBG.png',
  welcome: 'welcomeLoginImg.png',
  logo: 'qevLoginImg.png',
} as const;

/** The full-page background picture of the login pages. */
export function LoginScaffold({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      className="qev-login"
      data-testid={testId}
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets(LOGIN_PART_PICTURES.background)})` }}
    >
      {children}
    </div>
  );
}

/** A tap area around a drawn button; while `busy` it takes no taps. */
export function TapArea({
  children,
  onTap,
  label,
  busy = false,
  className,
  testId,
}: {
  children: ReactNode;
  onTap: () => void;
  label?: string;
  busy?: boolean;
  className?: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`qev-login-tap${busy ? ' qev-login-tap--busy' : ''}${className ? ` ${className}` : ''}`}
      aria-label={label}
      aria-busy={busy || undefined}
      data-testid={testId}
      onClick={() => {
        if (!busy) onTap();
      }}
    >
      {children}
    </button>
  );
}

/** The welcome picture and the logo at the top of the login pages. */
export function LoginHeader({ children }: { children?: ReactNode }) {
  return (
    <div className="qev-login-header">
      {children}
      <img
        className="qev-login-header__welcome"
        src={ImageHelper.wrapAssets(LOGIN_PART_PICTURES.welcome)}
        alt="欢迎登录"
      />
      <img
        className="qev-login-header__logo"
        src={ImageHelper.wrapAssets(LOGIN_PART_PICTURES.logo)}
        alt=""
      />
    </div>
  );
}

/** The bottom of the login pages: the divider "其他登录方式" and the option buttons. */
export function LoginOtherWays({ children }: { children: ReactNode }) {
  return (
    <div className="qev-login-others">
      <div className="qev-login-others__divider">
        <span className="qev-login-others__line" />
        <span className="qev-login-others__text">其他登录方式</span>
        <span className="qev-login-others__line" />
      </div>
      <div className="qev-login-others__options">{children}</div>
    </div>
  );
}
