/** The widget kit `Tavel`: tap detector, decorated box, layouts, picture, text and solid button. */
export {
  Alignment,
  type BoxDecoration,
  buildDecoration,
  EdgeInsets,
  type LinearGradient,
} from './decoration';
export { TavelKit } from './tavel_kit';
export { type TapUpDetails, UIClick, type UIClickProps, UIEmptyWidget, UnsupportedError } from './ui_click';
export {
  type BoxConstraints,
  type Clip,
  type CrossAxisAlignment,
  type MainAxisAlignment,
  UIColumn,
  UIContainer,
  type UIContainerProps,
  type UIFlexProps,
  UIPositioned,
  UIRow,
  UIStack,
  UIWrap,
} from './ui_container';
export { type BoxFit, UIImage, UIImage2, type UIImageProps } from './ui_image';
export { UISolidButton, type UISolidButtonProps, UIText, type UITextProps } from './ui_text';
