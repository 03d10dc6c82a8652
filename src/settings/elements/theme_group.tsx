/*
 * Draws a row for each theme mode in a fixed list and marks the one equal to `selected`. The
 * choice is kept by the owner, which passes it back in.
 */
import { IonIcon } from '@ionic/react';
import { moonOutline, phonePortraitOutline, sunnyOutline } from 'ionicons/icons';
import { Group } from '../../app/elements/group';
import { useLocalizations } from '../../app/l10n/localization_context';
import { ThemeMode } from '../../app/models/theme_mode';
import { ChoiceRow } from './choice_row';

/**
 * `title` is a key of the localized texts, not a text to show; `as const` keeps it a literal type,
 * so `texts[row.title]` is checked when compiled.
 */
const themeRows = [
  { mode: ThemeMode.system, icon: phonePortraitOutline, title: 'themeSystem' },
  { mode: ThemeMode.light, icon: sunnyOutline, title: 'themeLight' },
  { mode: ThemeMode.dark, icon: moonOutline, title: 'themeDark' },
] as const;

export interface ThemeGroupProps {
  readonly selected: ThemeMode;
  /**
   * Also called for the mode already selected; the owner must ignore that case if it matters.
   */
  readonly onSelect: (themeMode: ThemeMode) => void;
}

/** The theme modes: the device's, light and dark. */
export function ThemeGroup({ selected, onSelect }: ThemeGroupProps) {
  const { texts } = useLocalizations();
  return (
    <Group title={texts.appearance} subtitle={texts.appearanceHint}>
      {themeRows.map((row) => (
        <ChoiceRow
          key={row.mode}
          testId={`settings-theme-${row.mode}`}
          leading={<IonIcon icon={row.icon} />}
          title={texts[row.title]}
          selected={selected === row.mode}
          onSelect={() => onSelect(row.mode)}
        />
      ))}
    </Group>
  );
}
