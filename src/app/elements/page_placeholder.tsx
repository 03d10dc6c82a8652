import { useLocalizations } from '../l10n/localization_context';
import { ExceptionMessage } from './centered_message';
import { CustomAppBar } from './custom_app_bar';
import { CustomScaffold } from './custom_scaffold';
import { SlideableView } from './slideable_view';
import './page_placeholder.css';

/** Rows of a list, or a few cards. */
export type PlaceholderShape = 'list' | 'cards';

export interface PagePlaceholderProps {
  /** How the page is opened: a sheet draws its handle and heading, a page its title bar. */
  readonly kind: 'dialogPage' | 'page' | 'sheet';
  readonly title: string;
  readonly shape: PlaceholderShape;
  readonly close: () => void;
  /** The page's content could not be fetched: the error display instead of the placeholder. */
  readonly failure?: { readonly error: unknown; readonly retry: () => void };
}

const itemCounts: Record<PlaceholderShape, number> = { list: 6, cards: 3 };

function Skeleton({ shape }: { shape: PlaceholderShape }) {
  const { texts } = useLocalizations();
  return (
    <div className={`vyr-skeleton vyr-skeleton-${shape}`} role="status" aria-label={texts.pageLoading} data-testid="page-placeholder">
      {Array.from({ length: itemCounts[shape] }, (_, index) => (
        <div key={index} className="vyr-skeleton-item" aria-hidden="true">
          <span className="vyr-skeleton-line" />
          <span className="vyr-skeleton-line vyr-skeleton-short" />
        </div>
      ))}
    </div>
  );
}

/**
 * A page as it looks before its content has come: its frame and title, with grey shapes where the
 * content goes; or, when the content could not be fetched, the error display with "Retry".
 */
export function PagePlaceholder({ kind, title, shape, close, failure }: PagePlaceholderProps) {
  const body = failure ? (
    <div className="vyr-placeholder-failure" data-testid="page-load-failed">
      <ExceptionMessage error={failure.error} onDismiss={close} onRetry={failure.retry} />
    </div>
  ) : (
    <Skeleton shape={shape} />
  );
  if (kind === 'sheet') {
    return (
      <SlideableView onClose={close}>
        <div className="vyr-placeholder-sheet">
          <h2 className="vyr-placeholder-sheet-title">{title}</h2>
          {body}
        </div>
      </SlideableView>
    );
  }
  return <CustomScaffold appBar={<CustomAppBar title={title} />} body={body} />;
}
