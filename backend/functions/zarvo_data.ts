import { zarvoDataSeed } from '../seed/zarvo_data';
import { defineFunction } from './registry';

// The app configuration is the same for guests and players.
defineFunction('zarvoData', {
  auth: 'optional',
  handler: () => ({ data: zarvoDataSeed() }),
});
