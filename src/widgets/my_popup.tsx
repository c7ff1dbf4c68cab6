/**
 * The standard message pop-up, shown through `DialogUtils.showDialog`. It pops
 * true for "yes" or "okay" and false for "cancel".
 */
import type { CSSProperties } from 'react';
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from './custom_button';
import { AppColors } from '@/theme/colors';

/**
 * Only message is required; with nothing else given the pop-up has a single purple "okay" button
 * and a plain message.
 */
export interface MyPopUpProps {
  message: string;
  /** Shown right after the message, neither underlined nor tappable. */
  trailingText?: string;
  /**
   * An empty string counts as no title: the heading and the gap below it are both left out.
   */
  title?: string;
  /** Two buttons, "cancel" and "yes", instead of "okay". */
  showCancel?: boolean;
  underline?: boolean;
  /**
   * When given, the message acts as a button for pointer and keyboard, answering to Enter and
   * Space. The tap does not close the pop-up by itself; the handler must do that if it is wanted.
   */
  onMessageTap?: () => void;
  /** The confirm button in red and cancel in purple (the other way round otherwise). */
  destructive?: boolean;
}

/**
 * Both colour pairs are spread straight into CustomButton, so their keys must keep the names of
 * its props.
 */
const RED = { baseColor: AppColors.error, faceColor: AppColors.errorFace } as const;
const PURPLE = { baseColor: AppColors.primaryDark, faceColor: AppColors.primary } as const;

/**
 * The line clamp works only with the box display, the vertical orientation and the hidden overflow
 * together. On the message paragraph it covers trailingText too, so a long message can push the
 * trailing text out of view.
 */
const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'center',
  margin: 0,
};

/**
 * Neither button calls the opener directly: each passes its answer to NavigationService.back, and
 * showPopUp's promise delivers it. The message has its own span so that underline and taps stop
 * short of trailingText.
 */
export function MyPopUp({
  message,
  trailingText,
  title,
  showCancel = false,
  underline = false,
  onMessageTap,
  destructive = false,
}: MyPopUpProps) {
  // The two buttons always take opposite colours. The confirm colour also applies to a lone
  // "okay", so destructive without showCancel gives one red button.
  const confirmColours = destructive ? RED : PURPLE;
  const cancelColours = destructive ? PURPLE : RED;
  const buttonText = Styles.semiBoldStyle({ fontSize: 14, color: AppColors.white });

  return (
    <div style={{ width: '100vw', maxWidth: '100%', paddingInline: 30 }} data-testid="my-popup">
      <div
        style={{
          position: 'relative',
          borderRadius: 18,
          paddingInline: 24,
          overflow: 'hidden',
          backgroundColor: AppColors.violetDark,
          backgroundImage: `url(${image('error_popup_bg.svg')})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 11 }} />
        {title !== undefined && title !== '' && (
          <>
            <h2 style={{ ...Styles.boldStyle({ fontSize: 16 }), ...threeLines }}>{title}</h2>
            <div style={{ height: 10 }} />
          </>
        )}
        <p style={{ ...threeLines, alignSelf: 'stretch' }}>
          <span
            style={{
              ...Styles.regularStyle({ fontSize: 14 }),
              textDecoration: underline ? 'underline' : undefined,
              cursor: onMessageTap ? 'pointer' : undefined,
            }}
            role={onMessageTap ? 'button' : undefined}
            tabIndex={onMessageTap ? 0 : undefined}
            onClick={onMessageTap}
            onKeyDown={
              onMessageTap
                ? (e) => (e.key === 'Enter' || e.key === ' ') && onMessageTap()
                : undefined
            }
          >
            {message}
          </span>
          {trailingText !== undefined && (
            <span style={Styles.regularStyle({ fontSize: 14 })}>{trailingText}</span>
          )}
        </p>
        <div style={{ height: 15 }} />
        <div style={{ display: 'flex', alignSelf: 'stretch', gap: 15 }}>
          {showCancel && (
            <div style={{ flex: 1 }}>
              <CustomButton
                {...cancelColours}
                height={44}
                padding="0 10px"
                textStyle={buttonText}
                text={translate('cancel')}
                onTap={() => NavigationService.back(false)}
              />
            </div>
          )}
          <div style={{ flex: 1 }}>
            <CustomButton
              {...confirmColours}
              height={44}
              padding="0 10px"
              textStyle={buttonText}
              text={translate(showCancel ? 'yes' : 'okay')}
              onTap={() => NavigationService.back(true)}
            />
          </div>
        </div>
        <div style={{ height: 20 }} />
      </div>
    </div>
  );
}

/** Shows a `MyPopUp`; true for yes or okay, false for cancel, undefined when closed otherwise. */
export function showPopUp(props: MyPopUpProps): Promise<boolean | undefined> {
  // Callers should treat only true as consent, since false and undefined both mean the player did
  // not confirm. The props are fixed when the dialog opens; a later change in the caller's values
  // does not redraw it.
  return DialogUtils.showDialog<boolean>(<MyPopUp {...props} />);
}
