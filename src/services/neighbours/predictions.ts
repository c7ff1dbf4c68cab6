/**
 * Stand-in for what the core services call of the prediction game, until its
 * home screen lands: the home view model as far as the user service and
 * `notifyAll` use it. When the real `HomeViewModel` exists, this file
 * re-exports it and the stand-in goes.
 */
import { ViewModelBase } from '../../view_models/view_model_base';

export class HomeViewModel extends ViewModelBase {
  /** Rebuilds the active items from the held user; the stand-in holds none. */
  sortActiveBets(): void {}
}
