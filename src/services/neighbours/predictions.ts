/**
 * What the core services call of the prediction game: its home view model.
 * The prediction game has landed; this file points at it.
 */
export { HomeViewModel } from '@/ui/home/home_view_model';
