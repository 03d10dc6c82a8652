import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Whether the web view's page still counts as loading: from its start until `endDelayMs` after it
 * has finished. The pending end belongs to one page: a new page or the closing of the view cancels it.
 */
export function usePageLoading(endDelayMs: number) {
  const [loading, setLoading] = useState(true);
  const pendingEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(pendingEnd.current), []);

  const onPageStarted = useCallback(() => {
    clearTimeout(pendingEnd.current);
    setLoading(true);
  }, []);
  const onPageFinished = useCallback(() => {
    clearTimeout(pendingEnd.current);
    pendingEnd.current = setTimeout(() => setLoading(false), endDelayMs);
  }, [endDelayMs]);

  return { loading, onPageStarted, onPageFinished };
}
