import { NAV_PREDICT } from './home_view_model';
import { openHomeAt } from './open_home_at';

/** The way back from a screen of its own (leaderboards, profile): the home screen afresh, on the predict tab. */
export function openPredictTab(): void {
  openHomeAt(NAV_PREDICT);
}
