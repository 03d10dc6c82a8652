import { loadFeatureTexts } from '../l10n/app_localizations';

// Screens under test are rendered directly, not opened through the page registry that loads their
// area's texts in the app.
await loadFeatureTexts();
