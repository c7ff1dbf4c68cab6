/**
 * The home view model as the app frame's shared widgets (app bar, drawer,
 * coin offers) read it. Its class is handed in by the composition root, so
 * these widgets never import the home screen's folder.
 */
import type { HomeViewModel } from '@/ui/home/home_view_model';
import { features } from '@/utils/feature_registry';
import type { ServiceType } from '@/utils/locator';
import { useViewModel } from '@/view_models/use_view_model';

declare module '@/utils/feature_registry' {
  interface FeatureRegistry {
    homeViewModel: ServiceType<HomeViewModel>;
  }
}

export function useHomeViewModel(): HomeViewModel {
  return useViewModel(features().homeViewModel);
}
