import { IonButton, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, arrowBack, locateOutline } from 'ionicons/icons';
import type { GeoPosition } from 'quorvane_services';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../app/bloc';
import { CenteredMessage } from '../../app/elements/centered_message';
import { DirectionalIcon } from '../../app/elements/directional_icon';
import { Search } from '../../app/elements/search';
import { formatText } from '../../app/l10n/app_localizations';
import { afterNextFrame } from '../../app/utils/first_idle';
import { translateException } from '../../app/models/custom_exception';
import { useLocalizations } from '../../app/l10n/localization_context';
import { asAssetName, assetUrl, ImageAsset } from '../../app/utils/image_asset';
import { useAppNavigator, type AppNavigator } from '../../app/views/app_navigator';
import { useAppConfig, useLoginSession, useSettings } from '../../app/views/app_scope';
import { CheckInInitial, checkInBloc, checkInEnded } from '../bloc/check_in_bloc';
import { RequestAssistNearbyInitial, RequestAssistNearbyInProgress, requestAssistNearbyBloc } from '../bloc/request_assist_nearby_bloc';
import { CheckInControl } from '../elements/check_in_control';
import { CheckInDialog } from '../elements/check_in_dialog';
import { LocationErrorView } from '../elements/location_error_view';
import type { MapController, MapMarkerSpec } from '../elements/map_types';
import { RequestAssistMapArea } from '../elements/request_assist_map_area';
import { loadDarkMapStyle, type DarkMapStyle } from '../models/dark_map_style';
import { MapStart } from '../models/map_start';
import { SelectedProviderDetails } from '../models/selected_provider_details';
import { determinePosition, LocationFixException } from '../services/determine_position';
import { deviceLocation } from '../services/device_location';
import '../elements/request_assist.css';

/** What the screen's start-up gives: the dark map style. */
interface _RequestAssistData {
  readonly darkStyle: DarkMapStyle;
}

/**
 * The style can be read only in the ready case and the error only in the failed one, so the
 * compiler makes the body tell them apart first.
 */
type StartUp = { kind: 'starting' } | { kind: 'ready'; data: _RequestAssistData } | { kind: 'failed'; error: unknown };

// The provider picker and its list library load beside the screen, so the map's controls and the
// check-in do not wait for them; their fetch starts as the screen opens, and a failed one is tried
// again at the next tap on the search bar.
const loadSherlock = () => import('./request_assist_sherlock');

/** The current point and what the marker there is called. */
interface Located {
  readonly position: GeoPosition;
  /**
   * Shown above the buttons as the check-in point, so it has to change together with the position.
   */
  readonly markerName: string;
  /**
   * Empty after the start-up fix; goToPos places one marker.
   */
  readonly markers: readonly MapMarkerSpec[];
}

/**
 * The member's position on a map, the provider picker behind the search bar, re-centring and the
 * check-in. The check-in sends the point marked on the map: the chosen provider's, or the member's
 * own after start-up and after re-centring; the screen names it above the buttons.
 */
export function RequestAssistScreen({ close, darkStyle }: { close: () => void; darkStyle: Promise<DarkMapStyle> }) {
  const l10n = useLocalizations();
  const navigator = useAppNavigator();
  const settings = useSettings();
  const appConfig = useAppConfig();
  const session = useLoginSession();
  const checkIn = useBloc(checkInBloc);
  const checkInState = useBlocState(checkInBloc);
  const nearby = useBloc(requestAssistNearbyBloc);
  const [mapStart] = useState(() => new MapStart());
  const location = deviceLocation();
  const [startUp, setStartUp] = useState<StartUp>({ kind: 'starting' });
  const [located, setLocated] = useState<Located | undefined>();
  const [notice, setNotice] = useState<string | undefined>();
  const [checkInOpen, setCheckInOpen] = useState(false);
  const mapController = useRef<MapController | null>(null);
  // Each move of the marker takes a number; a fix that arrives after a later move is dropped.
  const moves = useRef(0);

  useEffect(() => {
    let current = true;
    const move = ++moves.current;
    Promise.all([determinePosition(location), darkStyle]).then(
      ([position, darkStyle]) => {
        if (!current) return;
        if (move === moves.current) setLocated({ position, markerName: l10n.texts.myLocation, markers: [] });
        setStartUp({ kind: 'ready', data: { darkStyle } });
      },
      (error: unknown) => current && setStartUp({ kind: 'failed', error }),
    );
    return () => {
      current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start-up fix runs once for the life of the screen, not on every redraw.
  }, []);

  useEffect(() => (startUp.kind === 'ready' ? mapStart.screenShown() : undefined), [startUp.kind, mapStart]);

  const goToPos = useCallback(
    async ({ lat = 0, lon = 0, name = '' }: { lat?: number; lon?: number; name?: string } = {}) => {
      const title = name === '' ? l10n.texts.myLocation : name;
      const move = ++moves.current;
      let position: GeoPosition;
      if (lat !== 0 || lon !== 0) {
        position = { latitude: lat, longitude: lon };
      } else {
        try {
          position = await determinePosition(location);
        } catch (error) {
          if (move === moves.current) setNotice(error instanceof Error ? error.message : String(error));
          return;
        }
      }
      if (move !== moves.current) return;
      setNotice(undefined);
      setLocated({ position, markerName: title, markers: [{ id: title, title, position }] });
      mapController.current?.animateCamera(position);
    },
    [location, l10n],
  );

  const navigateSearchWithResult = async (from: GeoPosition) => {
    // The sheet opens with its content drawn, so that it is announced by its title.
    const { RequestAssistSherlock } = await loadSherlock();
    // Drawing the sheet holds a slow phone's main thread for a while: the nearby list's request,
    // asked for at the tap, takes its few steps (the cache's key and lookup) and goes out first.
    await afterNextFrame();
    const choice = await navigator.showSheet<[string, string]>((closeSheet) => (
      <div className="vyr-sherlock-sheet">
        <RequestAssistSherlock position={from} radiusWidthInMeters={settings.profile.radiusWidthInMeters} close={closeSheet} nearbyAsked />
      </div>
    ));
    if (!choice) return undefined;
    return new SelectedProviderDetails(choice[1], choice[0]);
  };

  const choose = async (from: GeoPosition) => {
    // The picker opens on its nearby list, asked for here at the tap while the sheet opens; the
    // map waits for that answer, or for the picker to close.
    mapStart.listAsked();
    const stopWaiting = nearby.subscribe((state) => {
      if (state instanceof RequestAssistNearbyInProgress) return;
      stopWaiting();
      mapStart.listSettled();
    });
    void nearby.add(new RequestAssistNearbyInitial(from.latitude, from.longitude, settings.profile.radiusWidthInMeters));
    let provider: SelectedProviderDetails | undefined;
    try {
      provider = await navigateSearchWithResult(from);
    } catch (error) {
      // The picker's code could not be fetched (offline): say so; the next tap tries again.
      return setNotice(translateException(l10n, error).message);
    } finally {
      stopWaiting();
      mapStart.listSettled();
    }
    if (!provider) return;
    const point = provider.location;
    // A provider whose location names no point is not put at (0, 0) nor on the member's own position.
    if (!point) return setNotice(formatText(l10n.texts.providerWithoutLocation, provider.name));
    await goToPos({ lat: point.latitude, lon: point.longitude, name: provider.name });
  };

  const startCheckIn = () => {
    if (!located) return;
    const member = session.activeUser;
    void checkIn.add(new CheckInInitial(member?.insuredID, member?.mobile, located.position.latitude, located.position.longitude));
    setCheckInOpen(true);
  };
  const closeCheckIn = useCallback(() => setCheckInOpen(false), []);

  const pinImage = assetUrl(asAssetName(ImageAsset.pinMarkerImage, appConfig.profileDetail, settings.themeMode));
  const dark = typeof document !== 'undefined' && document.documentElement.classList.contains('ion-palette-dark');

  let body;
  if (startUp.kind === 'starting') {
    body = (
      <div className="vyr-request-assist-message">
        <IonSpinner aria-label={l10n.texts.providersPleaseWait} />
      </div>
    );
  } else if (startUp.kind === 'failed') {
    body =
      startUp.error instanceof LocationFixException ? (
        <LocationErrorView error={startUp.error} location={location} onClose={close} />
      ) : (
        <div className="vyr-request-assist-message">
          <CenteredMessage
            icon={alertCircleOutline}
            title={l10n.texts.undefinedError}
            message={startUp.error instanceof Error ? startUp.error.message : String(startUp.error)}
            actions={<IonButton onClick={close}>{l10n.texts.dismiss}</IonButton>}
          />
        </div>
      );
  } else {
    body = (
      <>
        {located ? (
          <RequestAssistMapArea
            center={located.position}
            markers={located.markers}
            darkStyle={dark ? startUp.data.darkStyle : undefined}
            pinImage={pinImage}
            onCreated={(controller) => (mapController.current = controller)}
            loadAfter={mapStart.cleared}
          />
        ) : (
          <div className="vyr-request-assist-message">{l10n.texts.providersPleaseWait}</div>
        )}
        <div className="vyr-request-assist-top">
          <IonButton
            className="vyr-request-assist-back"
            shape="round"
            onClick={close}
            aria-label={l10n.texts.goBack}
            data-testid="request-assist-back"
          >
            <DirectionalIcon icon={arrowBack} slot="icon-only" />
          </IonButton>
          <div className="vyr-request-assist-search" data-testid="request-assist-search">
            <Search
              width="100%"
              screenHeight={window.innerHeight}
              text={l10n.texts.searchByRegionOrNearby}
              onTap={() => located && void choose(located.position)}
            />
          </div>
        </div>
        <div className="vyr-request-assist-bottom">
          {located && (
            <p className="vyr-check-in-point" data-testid="check-in-point">
              {formatText(l10n.texts.checkInPoint, located.markerName)}
            </p>
          )}
          {notice && (
            <p className="vyr-request-assist-notice" role="alert" data-testid="request-assist-notice">
              {notice}
            </p>
          )}
          <div className="vyr-request-assist-actions">
            <IonButton
              shape="round"
              className="vyr-recenter"
              onClick={() => void goToPos()}
              aria-label={l10n.texts.recenterMap}
              data-testid="request-assist-recenter"
            >
              <IonIcon icon={locateOutline} slot="icon-only" aria-hidden="true" />
            </IonButton>
            <CheckInControl checkingIn={checkInOpen && !checkInEnded(checkInState)} onCheckIn={startCheckIn} />
          </div>
        </div>
        {checkInOpen && <CheckInDialog onClose={closeCheckIn} onRetry={startCheckIn} />}
      </>
    );
  }

  return (
    <IonPage className="vyr-request-assist vyr-readable-buttons" data-testid="request-assist-screen">
      <h1 className="vyr-visually-hidden">{l10n.texts.requestAssistTitle}</h1>
      {body}
    </IonPage>
  );
}

/**
 * Opens the request-assist screen as a full-screen dialog page; the dark map style and the
 * picker's code are fetched meanwhile, not once the page is up.
 */
export async function openRequestAssistScreen(navigator: AppNavigator): Promise<void> {
  const darkStyle = loadDarkMapStyle();
  loadSherlock().catch(() => undefined);
  await navigator.pushDialogPage<void>((close) => <RequestAssistScreen close={() => close()} darkStyle={darkStyle} />);
}
