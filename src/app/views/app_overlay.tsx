import { alertController, modalController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import type { Animation } from '@ionic/core/components';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { PageFrameContext, type PageFrame } from '../elements/page_frame_context';
import { focusFirstIn, holdsFocus, keepTabInside } from '../utils/focus_scope';
import type { OverlayEntry, OverlayKind, OverlayStack } from './overlay_stack';
import {
  attachBackGesture,
  dialogPageEnterAnimation,
  dialogPageLeaveAnimation,
  pageEnterAnimation,
  pageLeaveAnimation,
  prefersReducedMotion,
} from './page_transitions';
import { ScreenErrorBoundary } from './screen_error_boundary';

interface Presented extends HTMLElement {
  dismiss(data?: unknown): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  present(): Promise<void>;
}

interface ModalOptions {
  readonly cssClass: string;
  readonly breakpoints?: number[];
  readonly initialBreakpoint?: number;
  readonly handle?: boolean;
  readonly showBackdrop?: boolean;
  readonly enterAnimation?: (baseEl: HTMLElement) => Animation;
  readonly leaveAnimation?: (baseEl: HTMLElement) => Animation;
}

/** Plain pages slide in from the side, dialog pages come up from below; sheets and dialogs are Ionic's own. */
export const modalOptions: Record<OverlayKind, ModalOptions> = {
  dialogPage: { cssClass: 'app-dialog-page', enterAnimation: dialogPageEnterAnimation, leaveAnimation: dialogPageLeaveAnimation },
  page: { cssClass: 'app-page', showBackdrop: false, enterAnimation: pageEnterAnimation, leaveAnimation: pageLeaveAnimation },
  // Sheets draw their own handle bar (SlideableView), which also closes them when tapped.
  sheet: { cssClass: 'app-sheet', breakpoints: [0, 1], initialBreakpoint: 1, handle: false },
  dialog: { cssClass: 'app-dialog' },
};

const pageKinds: ReadonlySet<OverlayKind> = new Set(['page', 'dialogPage']);

/**
 * Sheets, dialogs and alerts move as Ionic draws them; with reduced motion asked for they appear at
 * once instead (pages fade, page_transitions.ts).
 */
const animatedOption = (kind: OverlayEntry['kind']) => ({ animated: pageKinds.has(kind as OverlayKind) || !prefersReducedMotion() });

interface OverlayProps {
  readonly entry: OverlayEntry;
  readonly stack: OverlayStack;
  /** An overlay above it is open: it takes no input and is not announced. */
  readonly covered: boolean;
}

/**
 * Presents one overlay through Ionic's controllers; a page's content is drawn by React into the
 * modal's element through a portal, so it keeps the application's contexts.
 *
 * While it is the top layer it holds the keyboard: the focus starts on its first control (or its
 * title), and Tab goes round inside it. Covered or closing, it is inert and hidden from assistive
 * technology (Ionic clears both on the overlay it has just presented, so they are set again then).
 */
function usePresented(
  { entry, stack, covered }: OverlayProps,
  focusRoot: (created: Presented) => HTMLElement,
  create: () => Promise<Presented>,
): void {
  const presented = useRef<Promise<Presented> | null>(null);
  const active = useRef(false);
  active.current = entry.open && !covered;
  const mark = (created: Presented) => {
    created.inert = !active.current;
    created.toggleAttribute('aria-hidden', !active.current);
  };
  useEffect(() => {
    const overlay = create();
    presented.current = overlay;
    void overlay.then(async (created) => {
      void created.onDidDismiss().then(() => stack.remove(entry.id));
      const root = focusRoot(created);
      created.addEventListener('keydown', (event) => keepTabInside(root, event));
      await created.present();
      mark(created);
      if (active.current && !holdsFocus(root)) focusFirstIn(root);
    });
    return () => void overlay.then((created) => created.dismiss());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- created once per entry; later changes only close it.
  }, []);
  useEffect(() => {
    void presented.current?.then(mark);
    if (!entry.open) void presented.current?.then((created) => created.dismiss());
  }, [entry.open, covered]);
}

/** A page or dialog is announced by the title it shows (its content is drawn before it is presented). */
function titleOf(host: HTMLElement): string | undefined {
  return host.querySelector('ion-title, h1, h2, [role="heading"]')?.textContent?.trim() || undefined;
}

function ModalOverlay(props: OverlayProps & { kind: OverlayKind }) {
  const { entry, stack, kind } = props;
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.className = 'ion-page';
    return element;
  });
  // Read when the modal asks whether it may go: an overlay that is not dismissible goes only once closed.
  const closing = useRef(!entry.open);
  closing.current = !entry.open;
  const close = (result?: unknown) => stack.close(entry.id, result);
  usePresented(
    props,
    () => host,
    async () => {
      defineModal();
      const label = titleOf(host);
      const guard = entry.dismissible ? {} : { backdropDismiss: false, canDismiss: async () => closing.current };
      const modal = await modalController.create({
        component: host,
        ...modalOptions[kind],
        ...animatedOption(kind),
        htmlAttributes: label ? { 'aria-label': label } : undefined,
        ...guard,
      });
      // A page that may not be dismissed has no back gesture either.
      if (kind === 'page' && entry.dismissible) {
        const gesture = attachBackGesture(modal, () => stack.close(entry.id));
        void modal.onDidDismiss().then(() => gesture.destroy());
      }
      return modal;
    },
  );
  // The page's title bar shows the back arrow or the close control that fits how it was opened.
  const frame = useMemo<PageFrame | null>(
    () => (pageKinds.has(kind) ? { kind: kind as PageFrame['kind'], close: () => stack.close(entry.id) } : null),
    [kind, stack, entry.id],
  );
  // Overlays sit outside the routes' boundaries: a page that fails while built must not take the app down.
  return createPortal(
    <PageFrameContext.Provider value={frame}>
      <ScreenErrorBoundary>{entry.build?.(close)}</ScreenErrorBoundary>
    </PageFrameContext.Provider>,
    host,
  );
}

function AlertOverlay(props: OverlayProps) {
  const { entry, stack } = props;
  const { title, message, buttons } = entry.alert!;
  usePresented(
    props,
    (created) => created,
    () => {
      defineAlert();
      return alertController.create({
        header: title,
        message,
        buttons: buttons.map((button) => ({ text: button.text, handler: () => stack.close(entry.id, button.value) })),
        ...animatedOption('alert'),
      });
    },
  );
  return null;
}

/** One open page, sheet, dialog or alert of the navigator. */
export function Overlay(props: OverlayProps) {
  return props.entry.kind === 'alert' ? <AlertOverlay {...props} /> : <ModalOverlay {...props} kind={props.entry.kind} />;
}
