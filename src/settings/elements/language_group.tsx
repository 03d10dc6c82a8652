/*
 * Draws a row for each entry of a fixed language list and marks the one equal to `selected`. It
 * holds no choice itself: the mark moves when the owner passes a new `selected`.
 */
import { LangCode, langCodeDisplayText } from 'quorvane_services';
import { Group } from '../../app/elements/group';
import { useLocalizations } from '../../app/l10n/localization_context';
import { ChoiceRow } from './choice_row';

/**
 * Rows appear in this order. The test id below treats whatever is not Arabic as `en`, so a third
 * language needs that expression extended too.
 */
const languageRows = [
  { langCode: LangCode.ar, leading: 'ع' },
  { langCode: LangCode.en, leading: 'EN' },
] as const;

export interface LanguageGroupProps {
  readonly selected: LangCode;
  readonly onSelect: (langCode: LangCode) => void;
}

/** The display languages; choosing the current one does nothing. */
export function LanguageGroup({ selected, onSelect }: LanguageGroupProps) {
  const { texts } = useLocalizations();
  return (
    <Group title={texts.displayLanguage} subtitle={texts.displayLanguageHint}>
      {languageRows.map((row) => (
        <ChoiceRow
          key={row.langCode}
          testId={`settings-language-${row.langCode === LangCode.ar ? 'ar' : 'en'}`}
          leading={<span className="settings-language-leading">{row.leading}</span>}
          title={langCodeDisplayText(row.langCode)}
          selected={selected === row.langCode}
          onSelect={() => selected !== row.langCode && onSelect(row.langCode)}
        />
      ))}
    </Group>
  );
}
