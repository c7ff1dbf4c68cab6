/** What the levels screen asks and shows through the app: the sign-in page, its questions and messages, the level-up dialog. */
import type { LevelPrompts } from '@/view_models/level_view_model';
import { AuthNavigation } from '@/ui/auth/auth_navigation';
import { checkIfLeveledUp } from '@/utils/prompts_after_loads';
import { showPopUp } from '@/widgets/my_popup';

export const levelPrompts: LevelPrompts = {
  openSignIn: AuthNavigation.openAuthMain,
  confirm: async (title, message) => (await showPopUp({ title, message, showCancel: true })) === true,
  showMessage: async (message) => {
    await showPopUp({ message });
  },
  checkIfLeveledUp,
};
