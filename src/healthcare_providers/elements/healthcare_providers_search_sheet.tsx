/*
 * Draws the search form and turns the choices passed in by its owner into one search request. The
 * drop-downs report changes to the shared choices object, which empties whatever depended on the
 * old value. The form itself remembers only whether submitting was tried, and it reads the choices
 * at the moment of submitting.
 */
import { useState } from 'react';
import { RoundedButton } from '../../app/elements/rounded_button';
import { SlideableView } from '../../app/elements/slideable_view';
import { useLocalizations } from '../../app/l10n/localization_context';
import { useLoginSession } from '../../app/views/app_scope';
import { SearchChoices } from '../controllers/dropdown_controllers';
import { HealthcareProviderSearchRequest } from '../models/healthcare_provider_search_request';
import { AreaDropdown, LocationDropdown, ProviderTypeDropdown } from './provider_search_dropdowns';
import './healthcare_providers.css';

/**
 * The search criteria: province, area and (optionally) provider type. "Proceed" hands them to
 * `onProceed` at once, so the search runs while the sheet plays its closing animation.
 */
export function HealthcareProvidersSearchSheet({
  choices,
  close,
  onProceed,
}: {
  choices: SearchChoices;
  close: () => void;
  onProceed: (request: HealthcareProviderSearchRequest) => void;
}) {
  const l10n = useLocalizations();
  const member = useLoginSession().activeUser;
  // Stays false until the first submit, so an untouched form shows no errors. From then on an
  // empty required field shows its message until a value is chosen.
  const [validated, setValidated] = useState(false);
  const required = (value: string) => (validated && value === '' ? l10n.texts.fieldIsRequired : undefined);

  const proceed = () => {
    // Set before the check below, because a submit that stops there must still make the messages
    // appear.
    setValidated(true);
    const { location, area, type } = choices;
    // The type is not checked: an empty one is passed on as a search without a type.
    if (location.value === '' || area.area === '') return;
    const request = new HealthcareProviderSearchRequest(location.value, area.area, type.type);
    onProceed(request);
    close();
  };

  return (
    <SlideableView>
      <form
        className="vyr-provider-search-sheet vyr-readable-buttons"
        data-testid="provider-search-sheet"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          proceed();
        }}
      >
        <h2 className="vyr-visually-hidden">{l10n.texts.searchProviderTitle}</h2>
        <LocationDropdown controller={choices.location} onChange={(province) => choices.chooseProvince(province)} validator={required} />
        <AreaDropdown controller={choices.area} onChange={(area) => choices.chooseArea(area)} validator={required} />
        <ProviderTypeDropdown
          controller={choices.type}
          policySeq={member?.policySeq ?? ''}
          classM={member?.class1 ?? ''}
          onChange={(description, code) => {
            // An item with an empty description leaves the type chosen before in place.
            if (description !== '') choices.type.type = code;
          }}
        />
        <RoundedButton type="submit" text={l10n.texts.searchProceed} color="var(--app-canvas-color)" />
      </form>
    </SlideableView>
  );
}
