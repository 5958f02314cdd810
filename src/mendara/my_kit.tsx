/**
 * The package's small widget kit, used only by the consent sheet: a narrowed face of the app's
 * kit `Tavel`. Each element passes only the fields the package allows on to its Tavel
 * counterpart, so the one-child rule ("仅支持1个child") and the leaf rule ("不支持重写") are the kit's.
 */
import type { ReactNode } from 'react';
import {
  type Alignment,
  type Clip,
  type CrossAxisAlignment,
  type EdgeInsets,
  type MainAxisAlignment,
  UIColumn,
  UIContainer,
  UIImage,
  UIRow,
  UIText,
} from '../tavel';
import { kMendaraImages } from './my_images';

/** Accessibility of a tappable element: its role and Chinese name. */
interface MySemantics {
  role?: 'button' | 'link' | 'checkbox';
  label?: string;
  checked?: boolean;
}

interface MyClickProps extends MySemantics {
  onTap?: () => void;
  child?: ReactNode;
  children?: ReactNode;
}

export interface MyContainerProps extends MyClickProps {
  /** One corner radius for all corners. */
  radius?: number;
  color?: string;
  startColor?: string;
  /** Gradient end; transparent when unset. */
  endColor?: string;
  begin?: Alignment;
  end?: Alignment;
  alignment?: Alignment;
  padding?: EdgeInsets;
  width?: number;
  height?: number;
  margin?: EdgeInsets;
  clipBehavior?: Clip;
}

/** The fields of a box that the package passes on. */
function boxFields(p: MyContainerProps) {
  return {
    onTap: p.onTap,
    role: p.role,
    label: p.label,
    checked: p.checked,
    radius: p.radius,
    color: p.color,
    startColor: p.startColor,
    endColor: p.startColor !== undefined ? (p.endColor ?? 'transparent') : undefined,
    begin: p.begin,
    end: p.end,
    defaultColor: 'transparent',
    padding: p.padding,
    width: p.width,
    height: p.height,
    margin: p.margin,
    clipBehavior: p.clipBehavior,
  };
}

export function MyContainer(p: MyContainerProps) {
  return (
    <UIContainer {...boxFields(p)} alignment={p.alignment} child={p.child}>
      {p.children}
    </UIContainer>
  );
}

export interface MyFlexProps extends Omit<MyContainerProps, 'child' | 'alignment'> {
  mainAxisAlignment?: MainAxisAlignment;
  crossAxisAlignment?: CrossAxisAlignment;
  children: ReactNode;
}

/** A row: main-axis size always the largest. */
export function MyRow(p: MyFlexProps) {
  return (
    <UIRow
      {...boxFields(p)}
      mainAxisAlignment={p.mainAxisAlignment}
      crossAxisAlignment={p.crossAxisAlignment}
    >
      {p.children}
    </UIRow>
  );
}

export function MyColumn(p: MyFlexProps) {
  return (
    <UIColumn
      {...boxFields(p)}
      mainAxisAlignment={p.mainAxisAlignment}
      crossAxisAlignment={p.crossAxisAlignment}
    >
      {p.children}
    </UIColumn>
  );
}

export interface MyImageProps extends Omit<MyContainerProps, 'child' | 'children'> {
  /** Asset name inside `package`; an empty name shows the kit's error mark. */
  name: string;
  package: string;
}

/** A named picture from the given asset package, clipped to the radius. */
export function MyImage(p: MyImageProps) {
  const src = kMendaraImages[p.name] ?? `${import.meta.env.BASE_URL}packages/${p.package}/${p.name}`;
  const image = p.name ? (
    <img
      src={src}
      alt=""
      data-image={p.name}
      style={{ display: 'block', width: p.width, height: p.height, borderRadius: p.radius }}
    />
  ) : undefined;
  return <UIImage {...boxFields(p)} image={image} />;
}

export interface MyTextProps extends Omit<MyContainerProps, 'child' | 'children'> {
  text: string;
  textColor: string;
  fontSize: number;
  fontWeight?: number;
  /** Only a left icon, with its spacing. */
  leftIcon?: ReactNode;
  iconSpacing?: number;
}

/** Text in the wrapping layout. */
export function MyText(p: MyTextProps) {
  return (
    <UIText
      {...boxFields(p)}
      text={p.text}
      textColor={p.textColor}
      fontSize={p.fontSize}
      fontWeight={p.fontWeight}
      leftIcon={p.leftIcon}
      iconSpacing={p.iconSpacing}
    />
  );
}
