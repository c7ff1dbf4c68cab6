/**
 * What the duel state holder asks of the screens: its pop-ups and the screens
 * it opens. The app fills it (see `challenge_screens.tsx`), so the holder stays
 * plain TypeScript and its tests answer the pop-ups themselves.
 */
export interface ChallengeMessage {
  readonly title: string;
  readonly message: string;
  /** "cancel" and "yes" in place of one "okay"; yes in red. */
  readonly askYesOrNo?: boolean;
}

export interface ChallengeUi {
  /** Resolves true for "yes" or "okay" once the pop-up is closed. */
  showMessage(message: ChallengeMessage): Promise<boolean>;
  /** The sign-in page, alone on the stack. */
  openSignIn(): void;
  /** One screen back (out of the waiting room). */
  back(): void;
  /** The home screen, alone on the stack. */
  openHome(): void;
  /** The match overview of the held duel, pushed. */
  openMatchOverview(): void;
  /** The result of the held duel, pushed; resolves when the player leaves it. */
  openResult(): Promise<void>;
}
