/**
 * STAND-IN for the animated duel loader, until it lands: a centred spinner on
 * the duel background's colours.
 */
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';

export function DuelLoader() {
  return (
    <div
      data-testid="duel-loader"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minBlockSize: 240,
      }}
    >
      <ZarvoCircularLoader size={48} color="#ffffff" strokeWidth={3} />
    </div>
  );
}
