import { AppColors } from '@/theme/colors';
/** The gold of the duel screens' main buttons: the way on in a duel. */
export const DUEL_GOLD_BUTTON = { baseColor: AppColors.amber, faceColor: AppColors.gold, textColor: AppColors.indigo } as const;
