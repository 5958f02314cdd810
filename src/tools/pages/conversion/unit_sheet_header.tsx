/**
 * The three controls of a unit wheel's header, shared by the page's unit sheet and the card's
 * unit picker: a close icon on the left, the title in the middle, "确定" on the right. Each
 * sheet lays them out in its own bar.
 */

import { sp, w } from '../../../platform/screen';
import { AppColors } from '../../../style/colors';
import { CloseIcon } from './conversion_art';

export interface UnitSheetHeaderProps {
  title: string;
  /** The close icon's size, in logical px. */
  closeIconSize: number;
  onClose: () => void;
  onConfirm: () => void;
}

export function UnitSheetHeaderItems({ title, closeIconSize, onClose, onConfirm }: UnitSheetHeaderProps) {
  return (
    <>
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ border: 0, background: 'transparent', padding: w(8), lineHeight: 0 }}
      >
        <CloseIcon size={closeIconSize} color={AppColors.kAppSubTextColor} />
      </button>
      <div
        style={{
          flex: 1,
          textAlign: 'center',
          color: AppColors.kAppTextColor,
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {title}
      </div>
      <button
        type="button"
        onClick={onConfirm}
        style={{
          border: 0,
          background: 'transparent',
          padding: w(8),
          color: AppColors.kAppThemeColor,
          fontSize: sp(15),
          fontWeight: 600,
        }}
      >
        确定
      </button>
    </>
  );
}
