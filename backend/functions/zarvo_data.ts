import { noBody } from '../../wire/callables/common';
import { zarvoDataSeed } from '../seed/zarvo_data';
import { appVersionsOf } from '../store_version/app_versions';
import { defineFunction } from './registry';

// The app configuration is the same for guests and players; the lowest accepted version is a setting.
defineFunction('zarvoData', {
  auth: 'optional',
  body: noBody,
  handler: (ctx) => ({ data: { ...zarvoDataSeed(), minimumAppVersion: appVersionsOf(ctx).minimumAppVersion } }),
});
