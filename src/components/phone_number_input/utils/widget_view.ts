/**
 * A view that draws a widget's working state: the state object holds the
 * data and operations, the view only reads them. Keeps the drawing free of
 * logic so the logic can be tested without a page.
 */
export interface WidgetViewProps<TState> {
  readonly state: TState;
}
