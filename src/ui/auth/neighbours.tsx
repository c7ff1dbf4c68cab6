/**
 * What the sign-in flow opens and loads of other features, in one place:
 * the home screen, the first-run pages, the terms dialog, the notifications
 * set-up and the loads of the data load. Where a feature has not landed yet,
 * a small stand-in sits here; when it lands, its line here points at it and
 * the stand-in goes.
 */
import type { ReactNode } from 'react';
import { HomeViewModel } from '../../services/neighbours/predictions';
import { RaffleViewModel } from '../../services/neighbours/raffles';
import { locator } from '../../utils/locator';
import { HomeScreen } from '../home/home_screen';
import { NavigationService } from '../../utils/navigation_service';
import { Styles } from '../../utils/styles';
import { translate } from '../../utils/translate';
import { CustomButton } from '../../widgets/custom_button';

/** The home screen of the prediction game. */
export { HomeScreen };

/** The language choice of the first run, until it lands: straight on to the home screen. */
export function openLanguageChoice(): void {
  void NavigationService.pushUntil(<HomeScreen />, 'home');
}

/** The introduction pages, until they land. */
export function TutorialsScreen({ isRevisit }: { isRevisit: boolean }): ReactNode {
  return (
    <main style={{ padding: 24, minHeight: '100%', background: '#1e0e55' }} data-revisit={isRevisit}>
      <h1 style={Styles.boldStyle({ fontSize: 20 })}>{translate('how_to_play')}</h1>
      <CustomButton baseColor="#362ea8" faceColor="#554af0" textColor="#ffffff" text={translate('back')} onTap={NavigationService.backAction} />
    </main>
  );
}

/** The terms dialog, until the legal texts land: accept pops true, "dont_accept" false. */
export function TosWidget({ readOnly }: { readOnly: boolean }): ReactNode {
  const buttonText = Styles.semiBoldStyle({ fontSize: 14, color: '#ffffff' });
  return (
    <div style={{ marginInline: 19, background: '#ffffff', borderRadius: 8, padding: 16, height: '80vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <p style={Styles.semiBoldStyle({ fontSize: 12, color: '#000000' })}>{translate('toc_for_zarvo')}</p>
      </div>
      <div style={{ display: 'flex', gap: 14, marginBlockEnd: 24 }}>
        {!readOnly && (
          <CustomButton baseColor="#3d3d47" faceColor="#686777" height={44} textStyle={buttonText} text={translate('dont_accept')} onTap={() => NavigationService.back(false)} />
        )}
        <CustomButton
          baseColor="#362ea8"
          faceColor="#554af0"
          height={44}
          textStyle={buttonText}
          text={translate(readOnly ? 'close' : 'accept')}
          onTap={() => NavigationService.back(true)}
        />
      </div>
    </div>
  );
}

/** The notifications set-up of the splash, until push messaging lands. */
export function initNotifications(): Promise<void> {
  return Promise.resolve();
}

interface FixtureLoads {
  allFixtures?: ReadonlyMap<unknown, unknown>;
  getAllFixtures?: () => Promise<unknown>;
}

interface RaffleLoads {
  getRaffles?: () => Promise<unknown>;
}

/** Whether the home view model holds fixtures already (none while it has no fixture load). */
export function fixturesLoaded(): boolean {
  const home = locator.get(HomeViewModel) as unknown as FixtureLoads;
  return (home.allFixtures?.size ?? 0) > 0;
}

/** The loads of the other features that the data load runs side by side. */
export function featureLoads(): readonly (() => Promise<unknown>)[] {
  const home = locator.get(HomeViewModel) as unknown as FixtureLoads;
  const raffles = locator.isRegistered(RaffleViewModel) ? (locator.get(RaffleViewModel) as unknown as RaffleLoads) : {};
  const loads: (() => Promise<unknown>)[] = [];
  if (home.getAllFixtures) loads.push(() => home.getAllFixtures!());
  if (raffles.getRaffles) loads.push(() => raffles.getRaffles!());
  return loads;
}
