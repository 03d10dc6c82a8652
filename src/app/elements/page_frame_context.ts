import { createContext, useContext } from 'react';

/** How the navigator opened the page an element is drawn in, and how to leave it. */
export interface PageFrame {
  /** A plain page of a flow (back arrow) or a full-screen dialog page (close control). */
  readonly kind: 'page' | 'dialogPage';
  readonly close: () => void;
}

export const PageFrameContext = createContext<PageFrame | null>(null);

/** The frame of the navigator page this element sits in; null on the named routes and in sheets and dialogs. */
export function usePageFrame(): PageFrame | null {
  return useContext(PageFrameContext);
}
