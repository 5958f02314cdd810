/** The two top bars of the app's pages. */
import { type ReactNode, useEffect } from 'react';
import { hideKeyboard } from '../../platform/keyboard';
import { Nav } from '../../platform/navigation';
import { r, sp } from '../../platform/screen';
import { SystemChrome } from '../../platform/system';
import { AppColors } from '../../style/colors';
import { isDarkColor } from './brightness';

/** "light": light status-bar icons (for dark backgrounds); "dark": dark icons. */
export type OverlayStyle = 'light' | 'dark';

const kAppBarHeight = 56;

export interface MyAppBarProps {
  backgroundColor: string;
  title: string;
  action?: ReactNode;
  overlayStyle?: OverlayStyle;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
}

/** The status-bar style of a bar: the given one, else light on a dark background. */
export function appBarOverlayStyle(backgroundColor: string, overlayStyle?: OverlayStyle): OverlayStyle {
  return overlayStyle ?? (isDarkColor(backgroundColor) ? 'light' : 'dark');
}

/** The colour of the title and back arrow. */
export function appBarForeground(style: OverlayStyle): string {
  return style === 'light' ? '#fff' : AppColors.kAppTextColor;
}

/** Asks the system for status-bar icons of `style` while the calling page is shown. */
export function useStatusBarStyle(style: OverlayStyle): void {
  useEffect(() => {
    void SystemChrome.setSystemUIOverlayStyle({
      statusBarIconBrightness: style === 'light' ? 'light' : 'dark',
      statusBarBrightness: style === 'light' ? 'dark' : 'light',
    }).catch(() => {});
  }, [style]);
}

function BackArrow({ color, size }: { color: string; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M16.88 2.88a1.25 1.25 0 0 0-1.77 0L6.7 11.29a1 1 0 0 0 0 1.41l8.41 8.41a1.25 1.25 0 1 0 1.77-1.77L9.54 12l7.35-7.35c.48-.49.48-1.28-.01-1.77z"
      />
    </svg>
  );
}

function blurFocus(): void {
  hideKeyboard(document);
}

/** A page's top bar: centred title, back button at the left, optional action at the right. */
export function MyAppBar({ backgroundColor, title, action, overlayStyle, titleWidget }: MyAppBarProps) {
  const style = appBarOverlayStyle(backgroundColor, overlayStyle);
  const fg = appBarForeground(style);
  useStatusBarStyle(style);
  return (
    <header
      data-overlay-style={style}
      style={{
        background: backgroundColor,
        transition: 'background-color 200ms',
        flex: 'none',
        width: '100%',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: kAppBarHeight,
          boxSizing: 'border-box',
          borderBottom: '0.5px solid transparent',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {titleWidget ?? (
          <div style={{ width: '100%', display: 'flex', justifyContent: title ? 'center' : 'flex-start' }}>
            <h1
              style={{
                margin: '0 48px',
                color: fg,
                fontSize: sp(17),
                fontWeight: 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title}
            </h1>
          </div>
        )}
        <button
          type="button"
          aria-label="返回"
          title="返回"
          onClick={(e) => {
            e.stopPropagation();
            blurFocus();
            if (Nav.length > 1) void Nav.handleBack();
          }}
          style={{
            position: 'absolute',
            left: 0,
            top: 4,
            padding: 12,
            border: 0,
            background: 'transparent',
            lineHeight: 0,
          }}
        >
          <BackArrow color={fg} size={24} />
        </button>
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: 0,
            bottom: 0,
            display: 'flex',
            alignItems: 'center',
            minWidth: 60,
            color: fg,
          }}
        >
          {action ?? null}
        </div>
      </div>
    </header>
  );
}

/** The transparent bar of the loan pages: white centred title and a white back chevron. */
export function CustomAppBar({ title }: { title: string; color?: string; flag?: boolean }) {
  return (
    <header
      style={{
        position: 'relative',
        height: kAppBarHeight,
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={(e) => {
          e.stopPropagation();
          if (Nav.length > 1) void Nav.handleBack();
        }}
        style={{
          // the chevron is drawn 16 px in; the padding around it makes a finger-sized target
          position: 'absolute',
          left: 4,
          padding: 12,
          border: 0,
          background: 'transparent',
          lineHeight: 0,
        }}
      >
        <svg width={r(24)} height={r(24)} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15 4 L7 12 L15 20"
            fill="none"
            stroke="#fff"
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <h1 style={{ margin: '0 auto', color: '#fff', fontSize: sp(18), fontWeight: 600 }}>{title}</h1>
    </header>
  );
}
