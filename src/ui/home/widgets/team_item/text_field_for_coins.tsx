/**
 * The stake field: half the screen wide, a caption chip on its top edge, and
 * a thumb along its bottom edge that picks a share of the balance as it is
 * dragged. Typed digits stay as typed (Arabic-Indic, Persian or Devanagari);
 * the field reads the stake they name on every change, once.
 */
import { useRef, useState, type PointerEvent, type RefObject } from 'react';
import { image } from '@/theme/assets';
import { coinField, type CoinField } from '@/utils/stake_field';
import { Styles } from '@/utils/styles';
import { dragThumb, STAKE_INPUT, THUMB_START } from './team_item_logic';
import styles from './text_field_for_coins.module.css';
import { AppColors } from '@/theme/colors';

export interface TextFieldForCoinsProps {
  /** The live balance: the far end of the thumb's track. */
  maxCoins: number;
  label: string;
  value: CoinField;
  onChanged: (field: CoinField) => void;
  disabled?: boolean;
  onTap?: () => void;
  focusRef?: RefObject<HTMLInputElement | null>;
}

function halfScreen(): number {
  return (typeof window === 'undefined' ? 412 : window.innerWidth) / 2;
}

export function TextFieldForCoins({
  maxCoins,
  label,
  value,
  onChanged,
  disabled = false,
  onTap,
  focusRef,
}: TextFieldForCoinsProps) {
  const [thumbX, setThumbX] = useState(THUMB_START);
  const lastX = useRef<number | null>(null);
  const thumb = useRef(THUMB_START);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    lastX.current = e.clientX;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (lastX.current === null) return;
    const moved = e.clientX - lastX.current;
    lastX.current = e.clientX;
    if (moved === 0) return;
    // The card is laid out left to right in every language, so the thumb always runs rightwards.
    const step = dragThumb(thumb.current, moved, halfScreen(), maxCoins);
    thumb.current = step.thumbX;
    setThumbX(step.thumbX);
    if (step.text !== null) onChanged(coinField(step.text));
  };
  const endDrag = () => {
    lastX.current = null;
  };

  return (
    <div className={styles.field} style={{ width: halfScreen() }}>
      <span
        className={styles.caption}
        style={Styles.mediumStyle({ fontSize: 9, color: AppColors.textGrey })}
      >
        {label}
      </span>
      <input
        ref={focusRef}
        className={styles.input}
        style={Styles.semiBoldStyle({ fontSize: 18, color: AppColors.textDark })}
        value={value.typed}
        inputMode="numeric"
        autoComplete="off"
        aria-label={label}
        disabled={disabled}
        onClick={onTap}
        onChange={(e) => onChanged(coinField(e.target.value.replace(STAKE_INPUT, '')))}
      />
      <div
        className={`touch-target ${styles.thumb}`}
        style={{ left: thumbX }}
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={maxCoins}
        aria-valuenow={value.stake.coins ?? 0}
        data-testid="stake-thumb"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <img src={image('arrow_small.svg')} alt="" width={7} height={9} style={{ opacity: 0.5 }} />
        <img src={image('arrow_small.svg')} alt="" width={7} height={9} />
      </div>
    </div>
  );
}
