/*
 * Draws the dashboard's sliding menu and reports the chosen entry to its owner. The owner holds
 * the open flag; the menu asks to be closed through onClose and keeps no state of its own. The
 * header and e-card code follow the active member, while the booklet entry depends on the
 * signed-in one, and the two differ while a family member is shown.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline, downloadOutline, exitOutline, settingsOutline, snowOutline } from 'ionicons/icons';
import type { GetAuthenticatedByIqamaItem } from 'quorvane_services';
import { useEffect, useRef } from 'react';
import { QrCodeView } from '../../app/elements/qr_code_view';
import { useLocalizations } from '../../app/l10n/localization_context';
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
  /**
   * Best kept stable between renders: it is a dependency of the effect below, and a new function
   * while the menu is open moves the focus back to the panel.
   */
  readonly onClose: () => void;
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
export function SideMenu({ open, activeMember, signedInMember, isImpersonated, onClose, onEntry }: SideMenuProps) {
  const l10n = useLocalizations();
  const { texts } = l10n;
  const { profile } = useSettings();
  const panel = useRef<HTMLElement>(null);

  // While open, the menu takes the focus and listens for Escape on the whole document, so the key
  // works wherever the focus is. The cleanup removes the listener on closing or unmounting.
  useEffect(() => {
    if (!open) return;
    panel.current?.focus();
    const onKey = (event: KeyboardEvent) => event.key === 'Escape' && onClose();
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, onClose]);

  const choose = (entry: MenuEntry) => {
    onClose();
    onEntry(entry);
  };
  // A missing member and a missing link both become an empty string, which hides the booklet
  // entry.
  const booklet = signedInMember?.zephralLink ?? '';
  // The array order is the order on screen, and shown decides what is left. With a family member
  // shown and no booklet, settings, changePassword and booklet drop out, leaving callUs, complaint
  // and back.
  const entries: { entry: MenuEntry; icon: string; label: string; shown: boolean }[] = [
    { entry: 'callUs', icon: callOutline, label: texts.callUs, shown: true },
    { entry: 'complaint', icon: chatbubbleEllipsesOutline, label: texts.submitComplaint, shown: true },
    { entry: 'settings', icon: settingsOutline, label: texts.menuSettings, shown: !isImpersonated },
    { entry: 'changePassword', icon: snowOutline, label: texts.menuChangePassword, shown: !isImpersonated },
    { entry: 'booklet', icon: downloadOutline, label: texts.medicalInsuranceBooklet, shown: booklet !== '' },
    { entry: 'back', icon: exitOutline, label: isImpersonated ? texts.revertToMainAccount : texts.logOut, shown: true },
  ];

  // The closed menu stays in the document, so inert and aria-hidden keep its buttons from focus,
  // clicks and screen readers. The QR code is built only while the menu is open.
  return (
    <div className={`dashboard-menu${open ? ' dashboard-menu-open' : ''}`} aria-hidden={!open} inert={!open}>
      <div className="dashboard-menu-backdrop" onClick={onClose} />
      <nav ref={panel} className="dashboard-menu-panel" aria-label={texts.openMenu} tabIndex={-1} data-testid="side-menu">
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
