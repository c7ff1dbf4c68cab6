/**
 * Test doubles for the drawer's tests: a home view model driven by the test,
 * and the app's frame (state container and navigator) to draw pages in.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { Navigator } from '@/app/navigator';
import { ProviderScope } from '@/utils/provider_scope';
import { Result } from '@/models/result/result';
import type { UserModel } from '@/models/user/user.model';
import { rootNavigator, type RouteEntry } from '@/utils/navigation_service';
import { ProviderContainer } from '@/utils/state_container';
import { ValueNotifier } from '@/utils/value_notifier';
import type { DrawerViewModel } from '@/widgets/drawer/drawer_view_model';

export type FakeDrawerViewModel = DrawerViewModel & {
  readonly userService: { readonly userNotifier: ValueNotifier<UserModel | null> };
  readonly busyKeys: Set<string>;
};

export function fakeDrawerViewModel(user: UserModel | null, changes: Partial<Omit<DrawerViewModel, 'userService'>> = {}): FakeDrawerViewModel {
  const busyKeys = new Set<string>();
  return {
    userService: { userNotifier: new ValueNotifier(user) },
    busyKeys,
    busy: (key) => busyKeys.has(String(key)),
    allowMoreCoins: vi.fn((balance: number) => user !== null && balance < 10),
    giveCoins: vi.fn(() => Promise.resolve()),
    givePartialCoins: vi.fn(() => Promise.resolve()),
    onNavItemTap: vi.fn(),
    toggleNotifications: vi.fn(() => Promise.resolve()),
    updateUserLocale: vi.fn(),
    updateUserEmail: vi.fn((_email: string) => Promise.resolve(Result.success<unknown>(null))),
    contactOnWhatsApp: vi.fn(() => Promise.resolve()),
    contactOnFacebookMessenger: vi.fn(() => Promise.resolve()),
    ...changes,
  };
}

/** Draws `view` as the first screen of the app's navigator; answers the state container. */
export function renderInApp(view: ReactNode): ProviderContainer {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <Navigator initialRoute={view} browserBack={false} />
    </ProviderScope>,
  );
  return container;
}

/** The top route's element props (a pop-up's message, a page's arguments). */
export function topProps(): Record<string, unknown> {
  const element = rootNavigator.top?.element as { props?: Record<string, unknown> } | undefined;
  return element?.props ?? {};
}

export function topRoute(): RouteEntry | null {
  return rootNavigator.top;
}

/** Lets pending promises and the state updates after them run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
