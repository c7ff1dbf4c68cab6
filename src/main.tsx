import { main } from './app/render_app';

main();
