/** Text with up to four icons, and the app's solid gradient button. */
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '../platform/screen';
import { AppColors } from '../style/colors';
import { Alignment, type EdgeInsets } from './decoration';
import { refuseChildList, UIEmptyWidget } from './ui_click';
import { renderBox, type UIContainerProps } from './ui_container';

type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

export interface UITextProps extends Omit<UIContainerProps, 'child'> {
  leftIcon?: ReactNode;
  topIcon?: ReactNode;
  rightIcon?: ReactNode;
  bottomIcon?: ReactNode;
  /** Gap between the text and each icon that is present. */
  iconSpacing?: number;
  /** true: the text and icons wrap; false: they stand in a centred row and column. */
  isWrap?: boolean;
  textAlign?: TextAlign;
  text?: string;
  textColor: string;
  fontSize: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

function Gap({ width, height }: { width?: number; height?: number }) {
  return <span data-kit="gap" style={{ display: 'block', flex: 'none', width, height }} />;
}

/** The text's own style. */
function textCss(p: UITextProps): CSSProperties {
  return {
    display: 'block',
    color: p.textColor,
    fontSize: p.fontSize,
    fontWeight: p.fontWeight,
    lineHeight: p.lineHeight,
    textAlign: p.textAlign,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
    minWidth: 0,
  };
}

function textContent(p: UITextProps): ReactNode {
  const spacing = p.iconSpacing ?? 0;
  const icon = (node: ReactNode) => node ?? <UIEmptyWidget />;
  const text = <span style={textCss(p)}>{p.text ?? ''}</span>;
  if (p.isWrap ?? true) {
    return (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flexWrap: 'wrap',
          alignItems: 'center',
          alignSelf: 'flex-start',
          maxWidth: '100%',
        }}
      >
        {icon(p.topIcon)}
        {p.topIcon ? <Gap height={spacing} /> : null}
        <div
          style={{
            display: 'flex',
            flexDirection: 'row',
            flexWrap: 'wrap',
            alignItems: 'center',
            maxWidth: '100%',
          }}
        >
          {icon(p.leftIcon)}
          {p.leftIcon ? <Gap width={spacing} /> : null}
          {text}
          {p.rightIcon ? <Gap width={spacing} /> : null}
          {icon(p.rightIcon)}
        </div>
        {p.bottomIcon ? <Gap height={spacing} /> : null}
        {icon(p.bottomIcon)}
      </div>
    );
  }
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        flex: 1,
        minHeight: 0,
        alignSelf: 'stretch',
      }}
    >
      {icon(p.topIcon)}
      {p.topIcon ? <Gap height={spacing} /> : null}
      <div
        style={{
          display: 'flex',
          flexDirection: 'row',
          justifyContent: 'center',
          alignItems: 'center',
          width: '100%',
        }}
      >
        {icon(p.leftIcon)}
        {p.leftIcon ? <Gap width={spacing} /> : null}
        <span style={{ ...textCss(p), flex: 1 }}>{p.text ?? ''}</span>
        {p.rightIcon ? <Gap width={spacing} /> : null}
        {icon(p.rightIcon)}
      </div>
      {p.bottomIcon ? <Gap height={spacing} /> : null}
      {icon(p.bottomIcon)}
    </div>
  );
}

/** A text with optional icons on its four sides. */
export function UIText(props: UITextProps) {
  refuseChildList(props.children);
  return renderBox(props, textContent(props), undefined, 'text');
}

export interface UISolidButtonProps {
  /** The caption. */
  text: string;
  width?: number;
  /** Default 48 width units. */
  height?: number;
  margin?: EdgeInsets;
  /** Corner radius in logical pixels, default 7 (not scaled). */
  radius?: number;
  onTap?: () => void;
  testId?: string;
}

/** The fields of the `UIText` that a solid button draws. */
export function solidButtonFields(p: UISolidButtonProps): UITextProps {
  return {
    text: p.text,
    isWrap: false,
    textColor: '#000',
    fontSize: sp(15),
    fontWeight: 700,
    textAlign: 'center',
    alignment: Alignment.center,
    radius: p.radius ?? 7,
    startColor: AppColors.kAppLeftColor,
    endColor: AppColors.kAppRightColor,
    begin: Alignment.topCenter,
    end: Alignment.bottomCenter,
    color: AppColors.kAppThemeColor,
    width: p.width,
    height: p.height ?? w(48),
    margin: p.margin,
    onTap: p.onTap,
    testId: p.testId,
  };
}

/** The app's primary button: a bold black caption on a vertical green gradient. */
export function UISolidButton(props: UISolidButtonProps) {
  return <UIText {...solidButtonFields(props)} />;
}
