/** What the levels screen asks and shows through the app: the sign-in page, its questions and messages, the level-up dialog. */
import type { LevelPrompts } from '@/view_models/level_view_model';
import { AuthMain } from '@/ui/auth/auth_main';
import { checkIfLeveledUp } from '@/utils/prompts_after_loads';
import { NavigationService } from '@/utils/navigation_service';
import { showPopUp } from '@/widgets/my_popup';

export const levelPrompts: LevelPrompts = {
  openSignIn: () => void NavigationService.pushUntil(<AuthMain />, 'AuthMain'),
  confirm: async (title, message) => (await showPopUp({ title, message, showCancel: true })) === true,
  showMessage: async (message) => {
    await showPopUp({ message });
  },
  checkIfLeveledUp,
};
