/** The flag of a currency, a kit image named after its code ("m_cny.png"). */
import { useState } from 'react';
import { AppColors } from '../../../style/colors';
import { TavelKit } from '../../../tavel/tavel_kit';
import { moneyFlagAsset } from '../../engine/currency';

export interface CurrencyFlagProps {
  code: string;
  width?: number;
  height: number;
  /** Shows a grey rounded box of the flag's size when the code has no image. */
  placeholder?: boolean;
}

export function CurrencyFlag({ code, width, height, placeholder = false }: CurrencyFlagProps) {
  const [missingCode, setMissingCode] = useState<string | null>(null);
  const missing = missingCode === code;
  if (missing && placeholder) {
    return (
      <span
        data-testid="flag-placeholder"
        style={{
          display: 'inline-block',
          flex: 'none',
          width,
          height,
          borderRadius: 3,
          background: AppColors.kAppSub3TextColor,
        }}
      />
    );
  }
  return (
    <img
      key={code}
      src={TavelKit.image(moneyFlagAsset(code))}
      alt=""
      data-image={moneyFlagAsset(code)}
      draggable={false}
      onError={() => setMissingCode(code)}
      style={{
        display: 'block',
        flex: 'none',
        width,
        height,
        objectFit: 'contain',
        // a plain kit image: a missing picture leaves its place empty
        visibility: missing ? 'hidden' : undefined,
      }}
    />
  );
}
