/**
 * The dialog that edits the player's second e-mail address. A valid address
 * is sent, and the dialog closes once the backend has answered: the pop-up
 * after it says whether the address was saved or why not. An address that
 * cannot be one closes the dialog with the "invalid" pop-up and changes
 * nothing.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useRoute } from '@/utils/route_context';
import { DialogUtils } from '@/utils/dialog_utils';
import type { NavigatorStore } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { MyPopUp } from '@/widgets/my_popup';
import type { DrawerViewModel } from '@/widgets/drawer/drawer_view_model';
import styles from './email_dialog.module.css';
import { isValidEmail } from './email_validator';
import { AppColors } from '@/theme/colors';

/** Pops the route now when it is on top, else as soon as it is; nothing once it is gone. */
export function closeWhenOnTop(store: NavigatorStore, id: number): void {
  if (store.popRoute(id)) return;
  const unsubscribe = store.subscribe(() => {
    const present = store.stack.some((entry) => entry.id === id);
    if (!present || store.popRoute(id)) unsubscribe();
  });
  if (!store.stack.some((entry) => entry.id === id)) unsubscribe();
}

export function showResult(message: string): Promise<unknown> {
  return DialogUtils.showPlainDialog(<MyPopUp message={message} />);
}

/**
 * Checks and saves the address; answers the pop-up text. The caller closes
 * the dialog first in every case.
 */
export async function validateAndUpdateEmail(viewModel: DrawerViewModel, text: string): Promise<string> {
  const email = text.trim();
  if (!isValidEmail(email)) return translate('invalid_email');
  const result = await viewModel.updateUserEmail(email);
  return result.isSuccess ? translate('email_updated_successfully') : translate(result.errorOrNull ?? 'something_went_wrong');
}

export function EmailDialog({ viewModel, initial }: { viewModel: DrawerViewModel; initial: string }): ReactNode {
  const route = useRoute();
  const [text, setText] = useState(initial);
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);

  // Another dialog may have come over this one while the backend answered: it closes once it is on top again.
  const close = () => {
    if (route !== null) closeWhenOnTop(route.store, route.id);
  };

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    if (isValidEmail(text.trim())) setSaving(true);
    const message = await validateAndUpdateEmail(viewModel, text);
    close();
    await showResult(message);
  };

  const buttonText = Styles.semiBoldStyle({ fontSize: 14, color: 'var(--color-primary)' });
  return (
    <form
      className={styles.dialog}
      aria-label={translate('edit_email')}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void save();
      }}
    >
      <h2 style={{ ...Styles.semiBoldStyle({ fontSize: 18, color: AppColors.textDark }), margin: 0 }}>{translate('edit_email')}</h2>
      <input
        className={styles.field}
        style={Styles.regularStyle({ fontSize: 15, color: AppColors.textDark })}
        type="email"
        inputMode="email"
        enterKeyHint="done"
        autoComplete="email"
        autoFocus
        dir="ltr"
        value={text}
        placeholder={translate('enter_your_email')}
        aria-label={translate('enter_your_email')}
        onChange={(e) => setText(e.target.value)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.action} style={buttonText} onClick={close}>
          {translate('cancel')}
        </button>
        <button type="submit" className={styles.action} style={buttonText} aria-busy={saving ? 'true' : undefined}>
          {translate('save')}
        </button>
      </div>
    </form>
  );
}

/** Opens the dialog with the address the player has now (none: an empty field). */
export function showEmailDialog(viewModel: DrawerViewModel): Promise<unknown> {
  const current = viewModel.userService.userNotifier.value?.secondaryEmail ?? '';
  return DialogUtils.showPlainDialog(<EmailDialog viewModel={viewModel} initial={current} />);
}
