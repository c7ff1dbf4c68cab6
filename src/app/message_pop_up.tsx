/**
 * The message pop-up as the app-wide prompts ask for it (yes and cancel, or a
 * single okay), drawn by the shared pop-up.
 */
import type { MessagePopUpProps } from '@/utils/feature_registry';
import { MyPopUp as SharedPopUp } from '@/widgets/my_popup';

/** The message pop-up: yes or okay closes it with true, cancel with false. */
export function MyPopUp({ title, message, twoButtons = false, underline = false, dangerYes = false }: MessagePopUpProps) {
  return (
    <SharedPopUp
      title={title ?? undefined}
      message={message}
      showCancel={twoButtons}
      underline={underline}
      destructive={dangerYes}
    />
  );
}
