/**
 * The app root's first screen, under the initial route "/". The splash of the
 * first-run flow takes this place; until then the app shows its own look here
 * and runs the start-up sequence the splash runs.
 */
import { image } from '../theme/assets';
import { AuthViewModel } from '../ui/auth/auth_view_model';
import { useViewModel } from '../view_models/use_view_model';
import { Styles } from '../utils/styles';
import { translate } from '../utils/translate';

export function FirstScreen() {
  useViewModel(AuthViewModel, { onViewModelReady: (vm) => vm.onSplashInit() });
  return (
    <main
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: '#1e0e55',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={image('splash_top_bg.svg')}
        alt=""
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <img
        src={image('splash_icon.svg')}
        alt=""
        width={120}
        height={120}
        style={{ position: 'relative' }}
      />
      <h1
        style={{ ...Styles.boldStyle({ fontSize: 53 }), position: 'relative', margin: '10px 0 0' }}
      >
        {translate('zarvo')}
      </h1>
    </main>
  );
}
