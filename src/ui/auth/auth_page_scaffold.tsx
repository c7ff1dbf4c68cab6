/** The frame of the sign-in form pages: lavender page, back button and centred title, focus dropped on a tap outside a field. */
import type { PointerEvent, ReactNode } from 'react';
import { Styles } from '@/utils/styles';
import { ZarvoBackButton } from '@/widgets/zarvo_back_button';
import styles from './auth_pages.module.css';
import { AppColors } from '@/theme/colors';

function dropFocus(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]') !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
}

export interface AuthPageScaffoldProps {
  title: string;
  children: ReactNode;
  /** While true the whole page takes no taps. */
  blocked?: boolean;
  testId?: string;
}

export function AuthPageScaffold({ title, children, blocked = false, testId }: AuthPageScaffoldProps) {
  return (
    <main
      className={styles.page}
      onPointerDown={dropFocus}
      style={{ pointerEvents: blocked ? 'none' : undefined }}
      aria-busy={blocked ? 'true' : undefined}
      data-testid={testId}
    >
      <header className={styles.bar}>
        <span className={styles.barBack}>
          <ZarvoBackButton color={AppColors.textDark} />
        </span>
        <h1 style={{ ...Styles.semiBoldStyle({ fontSize: 18, color: AppColors.textDark }), margin: 0 }}>{title}</h1>
      </header>
      <div className={styles.content}>{children}</div>
    </main>
  );
}
