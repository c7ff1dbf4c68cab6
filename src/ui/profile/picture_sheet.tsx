/**
 * The frame of the avatar and background sheets: a panel the player drags
 * by its handle between half and nine tenths of the screen (it opens at nine
 * tenths), the grid of presets scrolling under a fixed footer, and the
 * dimmed loader while a level jump runs.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useRoute } from '@/utils/route_context';
import { image } from '@/theme/assets';
import { translate } from '@/utils/translate';
import { LEVEL_JUMP_KEY } from '@/view_models/main_view_model';
import type { ImageSheet, ProfileViewModel } from '@/view_models/profile_view_model';
import { CustomButton } from '@/widgets/custom_button';
import { PRIMARY_BUTTON } from '@/widgets/zarvo_button_theme';
import { showPopUp } from '@/widgets/my_popup';
import { ZarvoLoaderWithBackground } from '@/widgets/zarvo_circular_loader';
import { ProfileLoaders } from '@/view_models/profile_view_model';
import styles from './profile.module.css';

/**
 * Shares are fractions of the window height: 0.5 becomes a sheet of 50dvh and 0.9 one of 90dvh.
 * The drag below clamps to this pair.
 */
const MIN_SHARE = 0.5;
const MAX_SHARE = 0.9;

/** The sheet as the view model may use it: whether it is still open, closing it, and telling the player. */
export function useImageSheet(): ImageSheet {
  // The hook must run in a component drawn inside the sheet's own route, because that route's id
  // is what the returned object checks and closes. With no route, mounted reads false and close
  // does nothing.
  const route = useRoute();
  const open = useRef(true);
  // The lazy initialiser builds the object once, so the view model can hold the same reference
  // through a long upload while the sheet renders again.
  const [sheet] = useState<ImageSheet>(() => ({
    // A getter, so each read looks at the stack as it is at that moment. Code that reads it after
    // an await learns whether the sheet's route has gone meanwhile.
    get mounted() {
      return open.current && route !== null && route.store.stack.some((entry) => entry.id === route.id);
    },
    close() {
      // Names the sheet's own route by id rather than popping whatever is on top.
      if (route !== null) route.store.popRoute(route.id);
    },
    async tell(message) {
      await showPopUp({ message });
    },
  }));
  return sheet;
}

export function PictureSheet({
  viewModel,
  testId,
  blockWhileBusy,
  vip,
  onLibrary,
  buttonText,
  canSave,
  onSave,
  children,
}: {
  viewModel: ProfileViewModel;
  testId: string;
  blockWhileBusy: boolean;
  vip: boolean;
  onLibrary: () => void;
  buttonText: string;
  canSave: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  const [share, setShare] = useState(MAX_SHARE);
  // Where the current drag began, or null between drags. A ref is enough because nothing drawn
  // depends on it; the height itself is in share.
  const drag = useRef<{ startY: number; startShare: number } | null>(null);
  const busy = viewModel.busy(ProfileLoaders.photo);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { startY: e.clientY, startShare: share };
    // Capture keeps the moves coming to the handle once the pointer has left its small area;
    // without it a quick drag would stall.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null) return;
    // Screen y grows downwards, so dragging up gives a positive value. In a window 800 high, a
    // drag from 0.9 down by 200 pixels gives -0.25 and a share of 0.65; down by 400 gives 0.5, the
    // lower bound.
    const moved = (d.startY - e.clientY) / window.innerHeight;
    setShare(Math.min(MAX_SHARE, Math.max(MIN_SHARE, d.startShare + moved)));
  };
  // Also bound to pointercancel, so an interrupted gesture ends the drag too. The sheet stays at
  // the height of the last move.
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div
      className={styles.sheet}
      data-testid={testId}
      style={{ height: `${share * 100}dvh`, pointerEvents: blockWhileBusy && busy ? 'none' : undefined }}
      aria-busy={busy}
    >
      <div className={styles.handleArea} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
        <span className={styles.handle} />
      </div>
      <div className={styles.sheetGrid}>{children}</div>
      <footer className={styles.sheetFooter}>
        <span className={styles.or}>{translate('or')}</span>
        <button type="button" className={styles.libraryRow} onClick={onLibrary}>
          <img src={image('camera_icon.svg')} alt="" width={24} height={24} />
          <span>{translate('choose_from_library')}</span>
          {!vip && <span className={styles.vipTag}>{translate('vip_only')}</span>}
        </button>
        <CustomButton
          {...PRIMARY_BUTTON}
          text={buttonText}
          isLoading={busy}
          isDisabled={busy || !canSave}
          onTap={onSave}
        />
      </footer>
      {viewModel.busy(LEVEL_JUMP_KEY) && <ZarvoLoaderWithBackground />}
    </div>
  );
}
