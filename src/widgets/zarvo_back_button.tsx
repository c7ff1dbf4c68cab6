/** The back arrow of the screens: goes back through the navigator; points the other way in right-to-left layout. */
import { image } from '@/theme/assets';
import { NavigationService } from '@/utils/navigation_service';
import { translate } from '@/utils/translate';
import { CircularIcon } from './circular_icon';
import { Picture } from './picture';

export interface ZarvoBackButtonProps {
  color?: string;
  size?: number;
  /** Replaces going back (a screen that closes itself another way). */
  onTap?: () => void;
}

export function ZarvoBackButton({ color, size = 16, onTap }: ZarvoBackButtonProps) {
  // The ripple spans 44 (radius 22) around the arrow, whatever its size.
  const padding = Math.max(0, (44 - size) / 2);
  return (
    <CircularIcon
      label={translate('back')}
      padding={padding}
      onTap={onTap ?? NavigationService.backAction}
      icon={<Picture src={image('arrow_left.svg')} width={size} tint={color} flipRtl />}
    />
  );
}
