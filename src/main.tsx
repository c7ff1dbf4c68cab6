import './app/no_run_time_code';

// The page paints its plain splash first; the app's code is fetched and run only after that paint.
requestAnimationFrame(() => {
  import('./app/render_app').then(({ main }) => main(), reportError);
});
