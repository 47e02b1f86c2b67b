import { useState, type CSSProperties, type ReactNode } from 'react';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import { cssColor, cssInsets, type ColorValue, type EdgeInsets } from './css_color';
import './qev_button.css';

/*
 * The shared buttons. The label buttons (green, white, white rectangle, gradient, login and
 * login option) only draw: a page puts them inside its own tap area and shows an unavailable
 * action by its own means (a grey fill, another text). `QevTextButton` handles its taps and
 * draws itself by state. Sizes are design pixels.
 */

function box(width: number | undefined, height: number | undefined): CSSProperties {
  return {
    width: width === undefined ? undefined : px(width),
    height: height === undefined ? undefined : px(height),
  };
}

export interface QEVButtonGreenProps {
  width: number;
  height: number;
  text: ReactNode;
  /** Corner radius, 4 when absent. */
  radius?: number;
  /** Fill, FF16B760 when absent. */
  bgColor?: ColorValue;
}

/** A filled button with white text. */
export function QEVButtonGreen({
  width,
  height,
  text,
  radius = 4,
  bgColor = 'FF16B760',
}: QEVButtonGreenProps) {
  return (
    <div
      className="qev-button qev-button--green"
      style={{ ...box(width, height), borderRadius: px(radius), background: cssColor(bgColor) }}
    >
      {text}
    </div>
  );
}

export interface QEVButtonWhiteProps {
  width: number;
  height: number;
  text: ReactNode;
  /** A picture under "assets/images/", shown 24 wide before the text. */
  imageName?: string;
  /** Border colour, FFE2EBE7 when absent. */
  borderColor?: ColorValue;
  /** Text colour, black when absent. */
  textColor?: ColorValue;
}

/** An outlined button, with an optional icon before its text. */
export function QEVButtonWhite({
  width,
  height,
  text,
  imageName,
  borderColor = 'FFE2EBE7',
  textColor = 'FF000000',
}: QEVButtonWhiteProps) {
  return (
    <div
      className="qev-button qev-button--white"
      style={{
        ...box(width, height),
        borderColor: cssColor(borderColor),
        color: cssColor(textColor),
      }}
    >
      {imageName ? (
        <img className="qev-button__icon" src={ImageHelper.wrapAssets(imageName)} alt="" />
      ) : null}
      {text}
    </div>
  );
}

/** An unfilled button with a faint outline and rounded ends: the price board's sheet actions. */
export function QEVButtonWhiteRect({
  width,
  height,
  text,
}: {
  width: number;
  height: number;
  text: ReactNode;
}) {
  return (
    <div className="qev-button qev-button--white-rect" style={box(width, height)}>
      {text}
    </div>
  );
}

/** The orange gradient button; its one use shows "电话沟通". */
export function QEVButtonGradient({
  width,
  height,
  text = '电话沟通',
}: {
  width: number;
  height: number;
  text?: ReactNode;
}) {
  return (
    <div className="qev-button qev-button--gradient" style={box(width, height)}>
      {text}
    </div>
  );
}

export interface QEVUserLoginButtonProps {
  width: number;
  height: number;
  text: ReactNode;
  radius: number;
  marginTop?: number;
  marginBottom?: number;
}

/** The wide green-gradient submit button of the login and account pages. */
export function QEVUserLoginButton({
  width,
  height,
  text,
  radius,
  marginTop = 0,
  marginBottom = 0,
}: QEVUserLoginButtonProps) {
  return (
    <div
      className="qev-button qev-button--login"
      style={{
        ...box(width, height),
        borderRadius: px(radius),
        marginTop: px(marginTop),
        marginBottom: px(marginBottom),
      }}
    >
      {text}
    </div>
  );
}

/** An icon with a caption under it, in the row of other login ways. */
export function QeVLoginOptionButton({
  title,
  imageName,
}: {
  title: ReactNode;
  imageName: string;
}) {
  const name = imageName === '' ? 'userRegistImg.png' : imageName;
  return (
    <div className="qev-login-option">
      <img className="qev-login-option__image" src={ImageHelper.wrapAssets(name)} alt="" />
      <span className="qev-login-option__title">{title}</span>
    </div>
  );
}

export interface BorderSide {
  color: ColorValue;
  /** Design pixels; 1 when absent. */
  width?: number;
}

export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomRight?: number; bottomLeft?: number };

export interface QevTextButtonProps {
  text: ReactNode;
  fontSize: number;
  /** The label's colour in every state; the state's foreground colour when absent. */
  textColor?: ColorValue;
  fontWeight?: number;
  /** Without it the button is disabled: it ignores taps and takes its disabled looks. */
  onPressed?: () => void;
  borderRadius?: CornerRadii;
  backgroundColor?: ColorValue;
  pressedBackgroundColor?: ColorValue;
  disabledBackgroundColor?: ColorValue;
  foregroundColor?: ColorValue;
  pressedForegroundColor?: ColorValue;
  disabledForegroundColor?: ColorValue;
  /** Borders by state, each on its own: a state without one draws no border. */
  borderSide?: BorderSide;
  pressedBorderSide?: BorderSide;
  disabledBorderSide?: BorderSide;
  width?: number;
  height?: number;
  /** Space around the label. */
  padding?: EdgeInsets;
  className?: string;
  testId?: string;
}

function cssRadius(r: CornerRadii | undefined): string | undefined {
  if (r === undefined) return undefined;
  if (typeof r === 'number') return `${px(r)}px`;
  return [r.topLeft, r.topRight, r.bottomRight, r.bottomLeft]
    .map((n) => `${px(n ?? 0)}px`)
    .join(' ');
}

function cssBorder(side: BorderSide | undefined): string {
  return side ? `${px(side.width ?? 1)}px solid ${cssColor(side.color)}` : 'none';
}

/**
 * The common primary button: background, foreground and border chosen by state, disabled
 * before pressed before normal. Every tap reaches the callback (callers that send a request
 * leave `onPressed` out while it runs).
 */
export function QevTextButton(props: QevTextButtonProps) {
  const [pressed, setPressed] = useState(false);
  const disabled = props.onPressed === undefined;
  const state = disabled ? 'disabled' : pressed ? 'pressed' : 'normal';
  const background = {
    disabled: props.disabledBackgroundColor ?? props.backgroundColor,
    pressed: props.pressedBackgroundColor ?? props.backgroundColor,
    normal: props.backgroundColor,
  }[state];
  const foreground = {
    disabled: props.disabledForegroundColor ?? '61000000',
    pressed: props.pressedForegroundColor ?? props.foregroundColor,
    normal: props.foregroundColor,
  }[state];
  const border = {
    disabled: props.disabledBorderSide,
    pressed: props.pressedBorderSide,
    normal: props.borderSide,
  }[state];
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      className={['qev-text-button', props.className].filter(Boolean).join(' ')}
      data-state={state}
      data-testid={props.testId}
      disabled={disabled}
      onPointerDown={disabled ? undefined : () => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={disabled ? undefined : () => props.onPressed?.()}
      style={{
        ...box(props.width, props.height),
        borderRadius: cssRadius(props.borderRadius),
        background: cssColor(background) ?? 'transparent',
        color: cssColor(foreground),
        border: cssBorder(border),
      }}
    >
      <span
        className="qev-text-button__label"
        style={{
          fontSize: px(props.fontSize),
          fontWeight: props.fontWeight ?? 500,
          color: cssColor(props.textColor),
          padding: props.padding === undefined ? undefined : cssInsets(props.padding, px),
        }}
      >
        {props.text}
      </span>
    </button>
  );
}
