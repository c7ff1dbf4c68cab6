/**
 * STAND-IN for the home tabs that come with later features (active items and
 * history, giveaways, duels, shop): the tab's name and a note, until the real
 * page takes its place in the home screen's page stack.
 */
import { translate } from '@/utils/translate';
import { Styles } from '@/utils/styles';

export function TabPlaceholder({ titleKey }: { titleKey: string }) {
  return (
    <div
      data-testid={`tab-${titleKey}`}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        background: '#f8f8fa',
      }}
    >
      <h2 style={Styles.boldStyle({ fontSize: 20, color: '#04021d', margin: 0 })}>{translate(titleKey)}</h2>
      <p style={Styles.regularStyle({ fontSize: 13, color: '#686777', margin: 0 })}>{translate('coming_soon')}</p>
    </div>
  );
}
