/**
 * The terms of use and privacy policy in a dialog: for acceptance ("accept"
 * pops true, "dont_accept" false) or, read-only, with "close" (true).
 */
import { NavigationService } from '@/utils/navigation_service';
import { Styles } from '@/utils/styles';
import { translate } from '@/utils/translate';
import { CustomButton } from './custom_button';
import { TOS_SECTIONS } from './tos_text';
import { AppColors } from '@/theme/colors';

export function TosWidget({ readOnly }: { readOnly: boolean }) {
  const text = Styles.mediumStyle({ fontSize: 12, color: AppColors.black });
  const heading = Styles.semiBoldStyle({ fontSize: 12, color: AppColors.black });
  const buttonText = Styles.semiBoldStyle({ fontSize: 14, color: AppColors.white });
  return (
    <div style={{ width: '100vw', maxWidth: '100%', paddingInline: 19 }} data-testid="tos-widget">
      <div
        role="dialog"
        aria-label={translate('toc_for_zarvo')}
        style={{ height: '80vh', background: AppColors.white, borderRadius: 8, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      >
        {/* The text scrolls by keyboard too: it takes focus and is named. */}
        <div
          style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 8px' }}
          tabIndex={0}
          role="region"
          aria-label={translate('toc_for_zarvo')}
        >
          <p style={{ ...heading, margin: '0 0 24px' }}>{translate('toc_for_zarvo')}</p>
          {/* The legal text is English in every language: a right-to-left app would move its stops and numbers to the wrong ends. */}
          {TOS_SECTIONS.map((section) => (
            <section key={section.heading} lang="en" dir="ltr">
              <h3 style={{ ...heading, fontSize: 13, margin: '0 0 8px' }}>{section.heading}</h3>
              {section.points.map((p, i) => (
                <div key={i} style={{ marginBlockEnd: 10 }}>
                  {p.heading !== null && <h4 style={{ ...heading, margin: '0 0 2px' }}>{p.heading}</h4>}
                  {p.paragraphs.map((paragraph, j) => (
                    <p key={j} style={{ ...text, margin: '0 0 6px' }}>
                      {paragraph}
                    </p>
                  ))}
                </div>
              ))}
            </section>
          ))}
        </div>
        <div style={{ display: 'flex', gap: 14, padding: '8px 16px 24px' }}>
          {!readOnly && (
            <div style={{ flex: 1 }}>
              <CustomButton
                baseColor={AppColors.drawBase}
                faceColor={AppColors.textGrey}
                height={44}
                textStyle={buttonText}
                text={translate('dont_accept')}
                onTap={() => NavigationService.back(false)}
              />
            </div>
          )}
          <div style={{ flex: 1 }}>
            <CustomButton
              baseColor={AppColors.primaryDark}
              faceColor={AppColors.primary}
              height={44}
              textStyle={buttonText}
              text={translate(readOnly ? 'close' : 'accept')}
              onTap={() => NavigationService.back(true)}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
