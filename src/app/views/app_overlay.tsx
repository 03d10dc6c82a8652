import { alertController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { OverlayEntry, OverlayKind, OverlayStack } from './app_navigator';
import { ScreenErrorBoundary } from './screen_error_boundary';

interface Presented {
  dismiss(data?: unknown): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  present(): Promise<void>;
}

const modalOptions: Record<OverlayKind, { cssClass: string; breakpoints?: number[]; initialBreakpoint?: number }> = {
  dialogPage: { cssClass: 'app-dialog-page' },
  page: { cssClass: 'app-page' },
  sheet: { cssClass: 'app-sheet', breakpoints: [0, 1], initialBreakpoint: 1 },
  dialog: { cssClass: 'app-dialog' },
};

/**
 * Presents one overlay through Ionic's controllers; a page's content is drawn by React into the
 * modal's element through a portal, so it keeps the application's contexts.
 */
function usePresented(entry: OverlayEntry, stack: OverlayStack, create: () => Promise<Presented>): void {
  const presented = useRef<Promise<Presented> | null>(null);
  useEffect(() => {
    const overlay = create();
    presented.current = overlay;
    void overlay.then((created) => {
      void created.onDidDismiss().then(() => stack.remove(entry.id));
      return created.present();
    });
    return () => void overlay.then((created) => created.dismiss());
    // Created once per entry; later changes only close it.
  }, []);
  useEffect(() => {
    if (!entry.open) void presented.current?.then((created) => created.dismiss());
  }, [entry.open]);
}

/** A page or dialog is announced by the title it shows (its content is drawn before it is presented). */
function titleOf(host: HTMLElement): string | undefined {
  return host.querySelector('ion-title, h1, h2, [role="heading"]')?.textContent?.trim() || undefined;
}

function ModalOverlay({ entry, stack, kind }: { entry: OverlayEntry; stack: OverlayStack; kind: OverlayKind }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.className = 'ion-page';
    return element;
  });
  // Read when the modal asks whether it may go: an overlay that is not dismissible goes only once closed.
  const closing = useRef(!entry.open);
  closing.current = !entry.open;
  usePresented(entry, stack, () => {
    defineModal();
    const label = titleOf(host);
    const guard = entry.dismissible ? {} : { backdropDismiss: false, canDismiss: async () => closing.current };
    return modalController.create({ component: host, ...modalOptions[kind], htmlAttributes: label ? { 'aria-label': label } : undefined, ...guard });
  });
  // Overlays sit outside the routes' boundaries: a page that fails while built must not take the app down.
  return createPortal(<ScreenErrorBoundary>{entry.build?.((result) => stack.close(entry.id, result))}</ScreenErrorBoundary>, host);
}

function AlertOverlay({ entry, stack }: { entry: OverlayEntry; stack: OverlayStack }) {
  const { title, message, buttons } = entry.alert!;
  usePresented(entry, stack, () => {
    defineAlert();
    return alertController.create({
      header: title,
      message,
      buttons: buttons.map((button) => ({ text: button.text, handler: () => stack.close(entry.id, button.value) })),
    });
  });
  return null;
}

/** One open page, sheet, dialog or alert of the navigator. */
export function Overlay({ entry, stack }: { entry: OverlayEntry; stack: OverlayStack }) {
  return entry.kind === 'alert' ? <AlertOverlay entry={entry} stack={stack} /> : <ModalOverlay entry={entry} stack={stack} kind={entry.kind} />;
}
