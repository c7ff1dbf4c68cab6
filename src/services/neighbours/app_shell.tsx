/**
 * Stand-in for what the core services call of the app shell, until start-up,
 * the sign-in page, the message pop-up and the notifications land: service
 * registration, the notifications service, and the three views the core
 * opens (the sign-in page, the message pop-up, the deletion confirmation).
 * When the real ones exist, this file re-exports them and the stand-ins go.
 */
import { MyPopUp as SharedPopUp } from '@/widgets/my_popup';

export { setupServices } from '@/app/injection';

/** The notifications service has landed. */
export { NotificationsService } from '@/services/notifications_service';

/** The sign-in page has landed. */
export { AuthMain } from '@/ui/auth/auth_main';

export interface MyPopUpProps {
  title?: string | null;
  message: string;
  /** Yes and cancel; otherwise a single okay button. */
  twoButtons?: boolean;
  underline?: boolean;
  dangerYes?: boolean;
}

/** The message pop-up: yes or okay closes it with true, cancel with false. */
export function MyPopUp({ title, message, twoButtons = false, underline = false, dangerYes = false }: MyPopUpProps) {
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

/** The last question before an account is deleted. */
export { AskToDelete } from '@/widgets/delete_account/ask_to_delete';
