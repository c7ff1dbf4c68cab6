/**
 * Asks for the address a prize goes to. "submit" is offered only while the
 * text is a claim address; the address is sent without the spaces around it.
 */
import { useState, type FormEvent } from 'react';
import { image } from '@/theme/assets';
import { NavigationService } from '@/utils/navigation_service';
import { isClaimEmail } from '@/utils/raffle_rules';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from '@/widgets/custom_button';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import styles from './winners.module.css';
import { AppColors } from '@/theme/colors';

/** The field's message when "submit" is tried: none for a valid address. */
export function claimEmailError(text: string): string | null {
  if (text === '') return 'email_required';
  return isClaimEmail(text) ? null : 'invalid_email';
}

export function RedeemEmailDialog({ onSubmit }: { onSubmit: (email: string) => void }) {
  const [text, setText] = useState('');
  const [valid, setValid] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = (e?: FormEvent) => {
    e?.preventDefault();
    const problem = claimEmailError(text);
    setError(problem);
    if (problem !== null) return;
    NavigationService.back();
    onSubmit(text.trim());
  };

  return (
    <form
      className={styles.dialog}
      style={{ backgroundImage: `url(${image('error_popup_bg.svg')})` }}
      aria-label={translate('enter_email')}
      noValidate
      onSubmit={submit}
      data-testid="redeem-email-dialog"
    >
      <h2 style={Styles.boldStyle({ fontSize: 18 })}>{translate('enter_email')}</h2>
      <p style={Styles.regularStyle({ fontSize: 13 })}>{translate('enter_email_description')}</p>
      <input
        className={styles.field}
        style={Styles.regularStyle({ fontSize: 15, color: 'var(--color-text-dark)' })}
        type="email"
        inputMode="email"
        autoComplete="email"
        dir="ltr"
        autoFocus
        value={text}
        placeholder={translate('email_hint')}
        aria-label={translate('enter_email')}
        aria-invalid={error !== null}
        onChange={(e) => {
          setText(e.target.value);
          setValid(isClaimEmail(e.target.value));
        }}
      />
      {error !== null && (
        <p className={styles.fieldError} role="alert" style={Styles.regularStyle({ fontSize: 12, color: 'var(--color-error-face)' })}>
          {translate(error)}
        </p>
      )}
      <div className={styles.buttons}>
        <CustomButton
          text={translate('cancel')}
          height={46}
          baseColor={AppColors.error}
          faceColor={AppColors.errorFace}
          textColor={AppColors.white}
          onTap={NavigationService.backAction}
        />
        <CustomButton
          text={translate('submit')}
          height={46}
          {...PRIMARY_BUTTON}
          isDisabled={!valid}
          className={valid ? undefined : styles.faded}
          onTap={() => submit()}
        />
      </div>
    </form>
  );
}
