import { AppColors } from '@/theme/colors';
/** A full-width strip fading from the app's purple to transparent, at the top of a positioned screen. */
export interface TopGradientWidgetProps {
  height: number;
  /** Start under a feature app bar (the top safe-area inset plus 56) instead of at the top edge. */
  belowAppBar?: boolean;
}

export function TopGradientWidget({ height, belowAppBar = false }: TopGradientWidgetProps) {
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        insetInline: 0,
        top: belowAppBar ? 'calc(env(safe-area-inset-top, 0px) + 56px)' : 0,
        height,
        background: `linear-gradient(to bottom, ${AppColors.accent}, rgba(82, 72, 231, 0))`,
        pointerEvents: 'none',
      }}
    />
  );
}
