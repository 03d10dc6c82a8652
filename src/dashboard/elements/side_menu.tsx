import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, downloadOutline, exitOutline, settingsOutline, snowOutline } from 'ionicons/icons';
import type { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { QrCodeView } from '../../app/elements/qr_code_view';
import { useLocalizations } from '../../app/l10n/localization_context';
import { focusFirstIn, keepTabInside, restoreFocus } from '../../app/utils/focus_scope';
import { useSettings } from '../../app/views/app_scope';
import { ecardAddress } from '../helpers/ecard_address';

/**
 * One value, back, serves both log-out and the return to the main account, so the handler has to
 * check for impersonation itself.
 */
export type MenuEntry = 'callUs' | 'complaint' | 'settings' | 'changePassword' | 'booklet' | 'back';

export interface SideMenuProps {
  readonly open: boolean;
  readonly activeMember: GetAuthenticatedByIqamaItem | undefined;
  readonly signedInMember: GetAuthenticatedByIqamaItem | undefined;
  readonly isImpersonated: boolean;
  readonly onClose: () => void;
  /** The control that opens the menu: it takes the focus back when the menu closes. */
  readonly opener?: RefObject<HTMLElement | null>;
  /** Runs after the menu has been closed. */
  readonly onEntry: (entry: MenuEntry) => void;
}

/**
 * Stands in for a name or number that is undefined or empty.
 */
const missing = '???';

/**
 * The side menu: the active member's e-card QR code, the member, the contact actions, settings and
 * password (only for the member's own account), the booklet (when the member has one) and log-out.
 */
export function SideMenu({ open, activeMember, signedInMember, isImpersonated, onClose, opener, onEntry }: SideMenuProps) {
  const l10n = useLocalizations();
  const { texts } = l10n;
  const { profile } = useSettings();
  const panel = useRef<HTMLElement>(null);
  // The focus goes back to the menu's button when it closes, also before an entry opens a page, so
  // that the page gives it back there in turn.
  // Drawn closed at once, so that the page under it takes input again before the focus moves there.
  const close = useCallback(() => {
    flushSync(onClose);
    restoreFocus(opener?.current);
  }, [onClose, opener]);

  useEffect(() => {
    if (!open) return;
    if (panel.current) focusFirstIn(panel.current);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
      else if (panel.current) keepTabInside(panel.current, event);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, close]);

  const choose = (entry: MenuEntry) => {
    close();
    onEntry(entry);
  };
  const booklet = signedInMember?.zephralLink ?? '';
  const entries: { entry: MenuEntry; icon: string; label: string; shown: boolean }[] = [
    { entry: 'callUs', icon: callOutline, label: texts.callUs, shown: true },
    { entry: 'complaint', icon: chatbubbleEllipsesOutline, label: texts.submitComplaint, shown: true },
    { entry: 'settings', icon: settingsOutline, label: texts.menuSettings, shown: !isImpersonated },
    { entry: 'changePassword', icon: snowOutline, label: texts.menuChangePassword, shown: !isImpersonated },
    { entry: 'booklet', icon: downloadOutline, label: texts.medicalInsuranceBooklet, shown: booklet !== '' },
    { entry: 'back', icon: exitOutline, label: isImpersonated ? texts.revertToMainAccount : texts.logOut, shown: true },
  ];

  return (
    <div className={`dashboard-menu${open ? ' dashboard-menu-open' : ''}`} aria-hidden={!open} inert={!open}>
      <div className="dashboard-menu-backdrop" onClick={close} />
      <nav ref={panel} className="dashboard-menu-panel" aria-label={texts.menuLabel} tabIndex={-1} data-testid="side-menu">
        <div className="dashboard-menu-header">
          {open && (
            <QrCodeView
              className="dashboard-menu-qr"
              text={ecardAddress(profile.ecardUrl, activeMember?.insuredID ?? '')}
              label={texts.menuEcardQr}
              circularFinders
            />
          )}
        </div>
        <div className="dashboard-menu-member" data-testid="menu-member">
          <strong>{activeMember?.insuredName || missing}</strong>
          <span>{activeMember?.nationalID || missing}</span>
        </div>
        <ul className="dashboard-menu-entries">
          {entries
            .filter((item) => item.shown)
            .map((item) => (
              <li key={item.entry}>
                <button type="button" className="dashboard-menu-entry" data-testid={`menu-${item.entry}`} onClick={() => choose(item.entry)}>
                  <IonIcon icon={item.icon} aria-hidden="true" />
                  <span>{item.label}</span>
                </button>
              </li>
            ))}
        </ul>
      </nav>
    </div>
  );
}
