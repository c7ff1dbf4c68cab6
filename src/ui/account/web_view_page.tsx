/**
 * One of the product's web pages inside the app, under a bar with a back
 * button. The loader shows for one second whatever the page does. A page of
 * another site cannot be seen from here to allow or refuse being framed, so
 * it opens in a new tab; a page of the app's own site that refuses to be
 * framed does the same once its refusal shows.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { image } from '@/theme/assets';
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CircularIcon } from '@/widgets/circular_icon';
import { Picture } from '@/widgets/picture';
import { ZarvoCircularLoader } from '@/widgets/zarvo_circular_loader';
import styles from './web_view_page.module.css';
import { AppColors } from '@/theme/colors';

export const WEB_VIEW_ROUTE = 'WebViewPage';
export const LOADER_MS = 1000;

export type PageTarget = { kind: 'frame'; href: string } | { kind: 'newTab'; href: string } | { kind: 'refused' };

/** Where an address may be shown: only web addresses load, and only the app's own site in a frame. */
export function pageTarget(url: string, origin: string | undefined = globalThis.location?.origin): PageTarget {
  let parsed: URL;
  try {
    parsed = new URL(url, origin);
  } catch {
    return { kind: 'refused' };
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return { kind: 'refused' };
  return parsed.origin === origin ? { kind: 'frame', href: parsed.href } : { kind: 'newTab', href: parsed.href };
}

/** Whether a same-site frame shows what it was given, not the browser's refusal page. */
export function frameShowsPage(frame: HTMLIFrameElement): boolean {
  try {
    const doc = frame.contentDocument;
    return doc !== null && doc.location.href !== 'about:blank';
  } catch {
    // A refused frame holds the browser's error page, which belongs to no site the app can read.
    return false;
  }
}

function openInNewTab(href: string): void {
  globalThis.open?.(href, '_blank', 'noopener,noreferrer');
}

export function WebViewPage({ url }: { url: string }) {
  const [loading, setLoading] = useState(true);
  const target = useMemo(() => pageTarget(url), [url]);
  const [outside, setOutside] = useState(target.kind === 'newTab');
  const opened = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), LOADER_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!outside || target.kind === 'refused' || opened.current) return;
    opened.current = true;
    openInNewTab(target.href);
  }, [outside, target]);

  return (
    <main className={styles.page} data-testid="web-view-page">
      <div className={styles.bar}>
        <CircularIcon
          onTap={NavigationService.backAction}
          padding={10}
          label={translate('back')}
          icon={<Picture src={image('back_arrow.svg')} width={20} tint={AppColors.textDark} flipRtl />}
        />
      </div>
      <div className={styles.content}>
        {target.kind === 'frame' && !outside && (
          <iframe
            className={`${styles.frame} ${loading ? styles.hidden : ''}`}
            src={target.href}
            title={target.href}
            referrerPolicy="no-referrer"
            onLoad={(event) => {
              if (!frameShowsPage(event.currentTarget)) setOutside(true);
            }}
          />
        )}
        {loading ? (
          <div className={styles.center}>
            <ZarvoCircularLoader />
          </div>
        ) : (
          outside &&
          target.kind !== 'refused' && (
            <div className={styles.center}>
              <a className={styles.link} href={target.href} target="_blank" rel="noopener noreferrer" style={Styles.mediumStyle({ fontSize: 15, color: AppColors.primary })}>
                {translate('open_in_browser')}
              </a>
            </div>
          )
        )}
      </div>
    </main>
  );
}
