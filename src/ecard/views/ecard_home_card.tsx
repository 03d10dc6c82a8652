import { useEffect } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useAppNavigator } from '../../app/views/app_navigator';
import { useActiveUser, useSettings } from '../../app/views/app_scope';
import { ecardBloc, EcardInitial, EcardLoaded } from '../bloc/ecard_bloc';
import { EcardCard, ecardCardProps } from '../elements/ecard_card';
import { openEcardScreen } from './ecard_screen';

/**
 * The card on the dashboard when the member has asked for it: it loads the active member's card
 * through the shared holder and opens the e-card screen when tapped. While a load runs, or when
 * there is no card, a strip one pixel high stands in its place.
 */
export function EcardHomeCard() {
  const l10n = useLocalizations();
  const settings = useSettings();
  const insuredID = useActiveUser()?.insuredID;
  const bloc = useBloc(ecardBloc);
  const state = useBlocState(ecardBloc);
  const navigator = useAppNavigator();

  useEffect(() => {
    if (settings.showEcardHome && insuredID !== undefined) void bloc.add(new EcardInitial(insuredID));
  }, [bloc, settings, insuredID]);

  if (!settings.showEcardHome) return null;
  // Any load of this member's card will do, the e-card screen's as well as this card's own.
  const item = state instanceof EcardLoaded && bloc.answeredInput?.insuredID === insuredID ? state.items[0] : undefined;
  if (!item) return <div className="ecard-home-placeholder" data-testid="ecard-home-placeholder" />;
  return (
    <div className="ecard-home-card" data-testid="ecard-home-card">
      <EcardCard {...ecardCardProps(item)} />
      {/* Covers the card under its QR button, so the two controls are not nested. */}
      <button
        type="button"
        className="ecard-home-open"
        onClick={() => void openEcardScreen(navigator)}
        aria-label={l10n.texts.ecardTitle}
        data-testid="ecard-home-open"
      />
    </div>
  );
}
