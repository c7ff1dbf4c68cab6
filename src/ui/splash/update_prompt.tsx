/**
 * The store-version update prompt over the splash. It compares the running
 * version with the store's and, when the store's is newer, asks the player to
 * update: with "ignore" and "later" for an optional update, and with "update"
 * alone when the running version is below the lowest the backend accepts.
 * A required update is not passed: "update" takes the player to the new
 * version (on the web, a reload) and the prompt stays.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useBackGuard } from '@/utils/route_context';
import { packageInfoPort } from '@/platform/package_info';
import { storeVersionPort, type StoreListing } from '@/platform/store_version';
import { ZarvoService } from '@/services/zarvo_service';
import { image } from '@/theme/assets';
import { DialogUtils } from '@/utils/dialog_utils';
import { unawaited } from '@/utils/dev_log';
import { locator } from '@/utils/locator';
import { INITIAL_ROUTE_NAME, NavigationService, rootNavigator } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { ValueNotifier } from '@/utils/value_notifier';
import { CustomButton } from '@/widgets/custom_button';
import { decideUpdatePrompt, UpdatePromptMemory, type UpdatePromptKind } from './update_prompt_rules';
import { AppColors } from '@/theme/colors';

/**
 * The configuration is refreshed by the data load while the splash shows,
 * and says nothing when it changes: the prompt looks at the lowest accepted
 * version this often, so a first start already knows it.
 */
export const MINIMUM_RECHECK_MS = 100;

/**
 * A dialog that ends without an answer yields undefined, which is deliberately not a choice and
 * does not reach onChoice.
 */
export type UpdateChoice = 'ignore' | 'later' | 'update';

export interface UpdatePromptProps {
  /** Runs for every choice that lets the player on. */
  onChoice: (choice: UpdateChoice) => void;
  children: ReactNode;
}

/**
 * What the open dialog shows. The listing and the installed version are null when their lookup
 * gave nothing, and the message then has an empty text in their place.
 */
interface PromptState {
  readonly kind: UpdatePromptKind;
  readonly listing: StoreListing | null;
  readonly installed: string | null;
}

/**
 * Null while the service is not registered yet. The poll below compares these values, so a move
 * from null to a version counts as a change and triggers a new decision.
 */
function minimumVersion(): string | null {
  return locator.isRegistered(ZarvoService) ? locator.get(ZarvoService).zarvoData.minimumAppVersion : null;
}

export function UpdatePrompt({ onChoice, children }: UpdatePromptProps) {
  // The effect that opens the prompt runs once per mount and would keep the first render's
  // callback. The ref is renewed after each render, so a choice made later calls the current one.
  const onChoiceRef = useRef(onChoice);
  useEffect(() => {
    onChoiceRef.current = onChoice;
  });

  useEffect(() => {
    const memory = new UpdatePromptMemory();
    // The dialog element is created once and handed to showDialog, so new props can't reach it.
    // Both sides share this notifier instead, which lets an open dialog change from optional to
    // required.
    const state = new ValueNotifier<PromptState>({ kind: 'none', listing: null, installed: null });
    let alive = true;
    // True from the moment a prompt is shown until its promise resolves; it keeps a second dialog
    // from being stacked on the first.
    let open = false;
    let timer: ReturnType<typeof setInterval> | null = null;

    // Runs once when the lookups are in and again each time the minimum changes. The store and
    // installed versions stay those of the first lookup; the minimum, the memory and the time are
    // read anew on each call.
    const decide = (listing: StoreListing | null, installed: string | null) => {
      const kind = decideUpdatePrompt({
        installed,
        store: listing?.version ?? null,
        minimum: minimumVersion(),
        lastShownAt: memory.lastShownAt,
        ignoredVersion: memory.ignoredVersion,
        now: Date.now(),
      });
      // Only the kind is replaced, by a new object so that subscribers see a change. If the
      // minimum rises while an optional prompt is up, "ignore" and "later" disappear from the same
      // dialog.
      if (open) {
        // An open prompt may become required, never the other way round.
        if (kind === 'required' && state.value.kind !== 'required') state.value = { ...state.value, kind };
        return;
      }
      // Lookups can finish after the player has left the splash. The prompt then stays away rather
      // than covering another screen.
      if (kind === 'none' || rootNavigator.currentRoute() !== INITIAL_ROUTE_NAME) return;
      open = true;
      state.value = { kind, listing, installed };
      // Only an optional prompt is recorded, so a required one leaves the last shown time
      // untouched.
      if (kind === 'optional') memory.shown(Date.now());
      unawaited(
        DialogUtils.showDialog<UpdateChoice>(<UpdateDialog state={state} memory={memory} />).then((choice) => {
          // Cleared before the callback runs, so a later change of the minimum may open a prompt
          // again.
          open = false;
          if (choice !== undefined) onChoiceRef.current(choice);
        }),
      );
    };

    unawaited(
      (async () => {
        // Both lookups run side by side, and nothing is decided until the slower one has answered.
        const [listing, info] = await Promise.all([storeVersionPort().lookup(), packageInfoPort().packageInfo()]);
        // The screen may be gone by now, with its cleanup already run. Going on would start an
        // interval that nothing clears.
        if (!alive) return;
        const installed = info?.version ?? null;
        decide(listing, installed);
        // The decision just made used the current minimum, so the poll starts from that value and
        // acts only on a later difference.
        let lastMinimum = minimumVersion();
        timer = setInterval(() => {
          const minimum = minimumVersion();
          // Most ticks end here. If the minimum was null at the first decision and reads '2.0.0'
          // on a later tick, the decision is taken again with it, once, and the following ticks
          // are quiet until the value changes again.
          if (minimum === lastMinimum) return;
          lastMinimum = minimum;
          decide(listing, installed);
        }, MINIMUM_RECHECK_MS);
      })(),
    );
    // Stops the poll, and the flag covers an unmount while the lookups are still pending, when
    // there is no timer to clear yet. A dialog that is already open is not closed from here.
    return () => {
      alive = false;
      if (timer !== null) clearInterval(timer);
    };
  }, []);

  return <>{children}</>;
}

/**
 * Draws the notifier's current state and redraws when it is replaced. It never calls onChoice
 * itself: each answer is popped as the dialog's result and handled where the dialog was opened.
 */
function UpdateDialog({ state, memory }: { state: ValueNotifier<PromptState>; memory: UpdatePromptMemory }) {
  const { kind, listing, installed } = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const required = kind === 'required';
  // The prompt is answered with a choice, never closed by the system back.
  useBackGuard(() => false);

  const buttonText = Styles.semiBoldStyle({ fontSize: 13, color: AppColors.white });
  // Pops the dialog with the choice as its result, which resolves the showDialog promise.
  const close = (choice: UpdateChoice) => NavigationService.back(choice);
  // An optional prompt is closed first, so the player is let on, and then the store is opened. A
  // required one only opens the store: with no pop the promise stays pending, onChoice does not
  // run and the prompt remains.
  const update = () => {
    if (!required) close('update');
    storeVersionPort().openStore();
  };

  return (
    <div style={{ width: '100vw', maxWidth: '100%', paddingInline: 30 }} data-testid="update-prompt" role="alertdialog" aria-label={translate('update_title')}>
      <div
        style={{
          borderRadius: 18,
          padding: '20px 20px 20px',
          backgroundColor: AppColors.violetDark,
          backgroundImage: `url(${image('error_popup_bg.svg')})`,
          backgroundSize: 'cover',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          textAlign: 'center',
        }}
      >
        <h2 style={{ ...Styles.boldStyle({ fontSize: 18 }), margin: 0 }}>{translate('update_title')}</h2>
        <p style={{ ...Styles.regularStyle({ fontSize: 14 }), margin: 0 }}>
          {translate('update_message', { store: listing?.version ?? '', installed: installed ?? '' })}
        </p>
        {required && <p style={{ ...Styles.semiBoldStyle({ fontSize: 14, color: AppColors.yellow }), margin: 0 }}>{translate('update_required')}</p>}
        {listing?.releaseNotes && (
          <div style={{ textAlign: 'start' }}>
            <p style={{ ...Styles.semiBoldStyle({ fontSize: 13 }), margin: 0 }}>{translate('update_release_notes')}</p>
            <p style={{ ...Styles.regularStyle({ fontSize: 13 }), margin: 0, whiteSpace: 'pre-line' }}>{listing.releaseNotes}</p>
          </div>
        )}
        <div style={{ display: 'flex', gap: 10, marginBlockStart: 4 }}>
          {!required && (
            <>
              <div style={{ flex: 1 }}>
                <CustomButton
                  baseColor={AppColors.drawBase}
                  faceColor={AppColors.textGrey}
                  height={44}
                  padding="0 6px"
                  textStyle={buttonText}
                  text={translate('update_ignore')}
                  onTap={() => {
                    // Remembers the store's version, which later decisions receive as
                    // ignoredVersion, and does so before closing so that it is in place when the
                    // choice is handled. "Later" stores nothing here; only the time the prompt was
                    // shown is kept.
                    if (listing !== null) memory.ignore(listing.version);
                    close('ignore');
                  }}
                />
              </div>
              <div style={{ flex: 1 }}>
                <CustomButton
                  baseColor={AppColors.drawBase}
                  faceColor={AppColors.textGrey}
                  height={44}
                  padding="0 6px"
                  textStyle={buttonText}
                  text={translate('update_later')}
                  onTap={() => close('later')}
                />
              </div>
            </>
          )}
          <div style={{ flex: 1 }}>
            <CustomButton
              baseColor={AppColors.forestGreen}
              faceColor={AppColors.success}
              height={44}
              padding="0 6px"
              textStyle={buttonText}
              text={translate('update_now')}
              onTap={update}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
